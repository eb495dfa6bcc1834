// The screens of the route map. The phone's bundle holds them all: nothing to fetch ahead.
export * from './signedInScreens';
export { Login } from '../screens/login';

export function prefetchSignedInScreens(): void {}
