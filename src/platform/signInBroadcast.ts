import type { SignInBroadcast } from './types';

// One app runs on a phone: there is nobody to tell.
export const signInBroadcast: SignInBroadcast = {
  tell: () => undefined,
  listen: () => () => undefined,
};
