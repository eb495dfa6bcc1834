import { signInStore } from '@/services/signInStore';

import { signedInPart } from './signedInPartLoader';

// The crew's services come with the part past the login (in the browser, once it is fetched). For
// a crew found checked in they start once they are here, before its screens show; for one found
// without a car, a notice that opened the app opens nothing, now or at a later check-in. A sign-in
// ended or begun in another tab stops them at once.
export function crewServicesFollowSignIn(): () => void {
  const stopFollowingTabs = signInStore.followOtherTabs(() => signedInPart.loaded()?.followSignInEndElsewhere());
  const stopFollowingStore = signInStore.subscribe(() => {
    const found = signInStore.get();
    if (found.branch === 'Unknown' || !found.foundStored) return;
    void signedInPart.arrived.then((part) => {
      if (found.branch !== 'SignedIn') part.takeLaunchNotice();
      else if (signInStore.get() === found) part.startCrewServices(found.patrolCarId, 'resume');
    });
  });
  return () => {
    stopFollowingTabs();
    stopFollowingStore();
  };
}
