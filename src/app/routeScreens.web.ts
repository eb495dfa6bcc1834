import { onDemandScreens } from './onDemandScreens';
import { provideAppClientStart } from '../api/client';

// The screens of the route map and the part past the login. The browser's start script holds the
// login only; the rest (the GraphQL client too) is fetched when first needed or, from the login,
// ahead of it.
export { Login } from '../screens/login';

const signedInPart = onDemandScreens(() =>
  import('./signedInPart').then((part) => {
    part.startAppClient();
    return part;
  }),
);

export const Camera = signedInPart.screen('Camera');
export const OccurrenceDetail = signedInPart.screen('OccurrenceDetail');
export const OccurrenceList = signedInPart.screen('OccurrenceList');
export const PatrolCarList = signedInPart.screen('PatrolCarList');
export const PhotoPreview = signedInPart.screen('PhotoPreview');
export const PlaceImagesList = signedInPart.screen('PlaceImagesList');

// The client starts with the part, on the first request that needs it.
export function setUpAppClient(): void {
  provideAppClientStart(() => signedInPart.fetch().then((part) => part.startAppClient()));
}

export const loadSignedInPart = signedInPart.fetch;
export const signedInPartArrived = signedInPart.arrived;

// Once the login form is on screen and the browser has nothing else to do, so that the part's
// script does not hold up the form's first draw.
export function prefetchSignedInPart(): void {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(signedInPart.prefetch);
}
