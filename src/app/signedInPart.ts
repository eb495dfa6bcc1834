// The part of the app past the login form: its screens, and the GraphQL client with the services
// that speak through it. On the web it comes in a chunk of its own, which the login form does not
// wait for.
import { startAppClient } from './startClient';
import { withAppClient } from './withAppClient';
import { Camera as CameraScreen } from '../screens/camera';
import { OccurrenceDetail as OccurrenceDetailScreen } from '../screens/occurrenceDetail';
import { OccurrenceList as OccurrenceListScreen } from '../screens/occurrenceList';
import { PatrolCarList as PatrolCarListScreen } from '../screens/patrolCarList';
import { PhotoPreview as PhotoPreviewScreen } from '../screens/photoPreview';
import { PlaceImagesList as PlaceImagesListScreen } from '../screens/placeImagesList';

export { startCrewServices } from '../services/crewServices';
export { confirmSignOut, signOut } from '../services/signOut';

// Imported and then exported, not passed on with `export ... from`: Expo's tree shaker then keeps
// less of Apollo's HTTP link in the phone bundles (about 2 KB of bytecode).
export { startAppClient };

export const Camera = withAppClient(CameraScreen);
export const OccurrenceDetail = withAppClient(OccurrenceDetailScreen);
export const OccurrenceList = withAppClient(OccurrenceListScreen);
export const PatrolCarList = withAppClient(PatrolCarListScreen);
export const PhotoPreview = withAppClient(PhotoPreviewScreen);
export const PlaceImagesList = withAppClient(PlaceImagesListScreen);
