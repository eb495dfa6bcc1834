// Navigation from code that is no screen: a push opens its occurrence, and the error stage goes
// back to the list of an occurrence that turned out closed. Screens navigate with the navigation
// they are shown in; which branch shows follows the sign-in store.
// Types only: through the container's own methods, the login form's script in the browser holds
// none of the navigator's code.
import type { NavigationContainerRef } from '@react-navigation/native';

import type { SignedInParamList } from './routes';

type Container = NavigationContainerRef<SignedInParamList>;
type OutsideNavigation = ['Detail', SignedInParamList['Detail']] | ['SignedIn'];

// The container of the signed-in screens, while it shows them.
let container: Container | null = null;
// The occurrence of a push that came before the signed-in screens could take it.
let waitingDetail: SignedInParamList['Detail'] | undefined;

// Called by the navigator once its signed-in screens are ready: an occurrence waiting opens above the list.
export function setContainer(ready: Container): void {
  container = ready;
  if (!waitingDetail) return;
  const params = waitingDetail;
  waitingDetail = undefined;
  ready.navigate('Detail', params);
}

// Forgets the container that is going away, unless another has been handed over since.
export function releaseContainer(gone: Container): void {
  if (container === gone) container = null;
}

// A branch other than the signed-in one shows: an occurrence waiting belongs to no crew now.
export function forgetWaitingDetail(): void {
  waitingDetail = undefined;
}

// `Detail` opens the occurrence above the screens shown (another occurrence's detail is a screen
// of its own); `SignedIn` starts the signed-in screens again at the list.
export function navigate(...[route, params]: OutsideNavigation): void {
  if (route === 'Detail') {
    if (container?.isReady()) container.navigate('Detail', params);
    else waitingDetail = params;
    return;
  }
  waitingDetail = undefined;
  if (container?.isReady()) container.reset({ index: 0, routes: [{ name: 'Home' }] });
}
