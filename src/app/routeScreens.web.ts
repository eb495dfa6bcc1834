import { onDemandScreens } from './onDemandScreens';

// The screens of the route map. The browser's start script holds the login only; the screens
// past it are fetched when first drawn or, from the login, ahead of it.
export { Login } from '../screens/login';

const signedInScreens = onDemandScreens(() => import('./signedInScreens'));

export const Camera = signedInScreens.screen('Camera');
export const OccurrenceDetail = signedInScreens.screen('OccurrenceDetail');
export const OccurrenceList = signedInScreens.screen('OccurrenceList');
export const PatrolCarList = signedInScreens.screen('PatrolCarList');
export const PhotoPreview = signedInScreens.screen('PhotoPreview');
export const PlaceImagesList = signedInScreens.screen('PlaceImagesList');

export const prefetchSignedInScreens = signedInScreens.prefetch;
