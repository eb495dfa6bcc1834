// The part of the app past the login form: its screens, and the GraphQL client with the services
// that speak through it. On the web it comes in a chunk of its own, which the login form does not
// wait for.
import type { ApolloClient } from '@apollo/client';

import { startAppClient } from './startClient';
import { withAppClient } from './withAppClient';
import { appClient } from '../api/client';
import { Camera as CameraScreen } from '../screens/camera';
import { OccurrenceDetail as OccurrenceDetailScreen } from '../screens/occurrenceDetail';
import { OccurrenceList as OccurrenceListScreen } from '../screens/occurrenceList';
import { PatrolCarList as PatrolCarListScreen } from '../screens/patrolCarList';
import { PhotoPreview as PhotoPreviewScreen } from '../screens/photoPreview';
import { PlaceImagesList as PlaceImagesListScreen } from '../screens/placeImagesList';

export { startCrewServices } from '../services/crewServices';
export { confirmSignOut, signOut } from '../services/signOut';

// Once: a second call finds the client started.
export function startClient(): ApolloClient {
  return appClient() ?? startAppClient();
}

export const Camera = withAppClient(CameraScreen, startClient);
export const OccurrenceDetail = withAppClient(OccurrenceDetailScreen, startClient);
export const OccurrenceList = withAppClient(OccurrenceListScreen, startClient);
export const PatrolCarList = withAppClient(PatrolCarListScreen, startClient);
export const PhotoPreview = withAppClient(PhotoPreviewScreen, startClient);
export const PlaceImagesList = withAppClient(PlaceImagesListScreen, startClient);
