// The part of the app past the login form: its screens, and the GraphQL client with the services
// that speak through it. On the web it comes in a chunk of its own, which the login form does not
// wait for.
import { withAppClient } from './withAppClient';
import { Camera as CameraScreen } from '../screens/camera';
import { OccurrenceDetail as OccurrenceDetailScreen } from '../screens/occurrenceDetail';
import { OccurrenceList as OccurrenceListScreen } from '../screens/occurrenceList';
import { PatrolCarList as PatrolCarListScreen } from '../screens/patrolCarList';
import { PhotoPreview as PhotoPreviewScreen } from '../screens/photoPreview';
import { PlaceImagesList as PlaceImagesListScreen } from '../screens/placeImagesList';

export { startAppClient } from './startClient';
export { startCrewServices } from '../services/crewServices';
export { confirmSignOut, signOut } from '../services/signOut';

export const Camera = withAppClient(CameraScreen);
export const OccurrenceDetail = withAppClient(OccurrenceDetailScreen);
export const OccurrenceList = withAppClient(OccurrenceListScreen);
export const PatrolCarList = withAppClient(PatrolCarListScreen);
export const PhotoPreview = withAppClient(PhotoPreviewScreen);
export const PlaceImagesList = withAppClient(PlaceImagesListScreen);
