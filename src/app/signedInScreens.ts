// The screens past the sign-in, with all they alone use. On the web they come in a chunk of their
// own, which the login does not wait for.
export { Camera } from '../screens/camera';
export { OccurrenceDetail } from '../screens/occurrenceDetail';
export { OccurrenceList } from '../screens/occurrenceList';
export { PatrolCarList } from '../screens/patrolCarList';
export { PhotoPreview } from '../screens/photoPreview';
export { PlaceImagesList } from '../screens/placeImagesList';
