import { routeFromStoredState } from './AuthLoading';
import { signedInPart } from './signedInPartLoader';
import type { StartRoute } from './startRoute';
import { navigate } from '../navigation/NavigationService';
import { signInBroadcast } from '../platform/signInBroadcast';

function follow(start: StartRoute): void {
  if (start.branch === 'SignedIn') navigate('SignedIn');
  else navigate(start.branch);
}

// The tabs of a browser share one sign-in. When another tab ends it, or signs a crew in, this one
// stops its services and requests at once (its next request would carry the next crew's token),
// drops what it shows, and follows: to the login, or to where the new crew stands.
export function followOtherTabs(): () => void {
  return signInBroadcast.listen((news) => {
    signedInPart.loaded()?.followSignInEndElsewhere();
    if (news.kind === 'ended') navigate('SignedOut');
    else void routeFromStoredState().then(follow);
  });
}
