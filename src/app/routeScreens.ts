// The screens of the route map and the part past the login. The phone's bundle holds them all:
// nothing to fetch. The client starts at launch, since a background task may need it before any
// screen is drawn.
import * as signedInPart from './signedInPart';

export * from './signedInPart';
export { Login } from '../screens/login';

export function setUpAppClient(): void {
  signedInPart.startAppClient();
}

export const loadSignedInPart = () => Promise.resolve(signedInPart);
export const signedInPartArrived = Promise.resolve(signedInPart);

export function prefetchSignedInPart(): void {}
