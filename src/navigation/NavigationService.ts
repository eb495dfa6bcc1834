import type { NavigationContainerRef } from '@react-navigation/native';
// The actions from the routers themselves: the barrel of @react-navigation/native would bring the
// navigator's code into the login form's script in the browser.
import { CommonActions } from '@react-navigation/routers';

import {
  branchOf,
  branchScreens,
  isBranch,
  type BranchName,
  type ParamsOf,
  type RootParamList,
  type RouteName,
  type RouteParamList,
} from './routes';

type Container = NavigationContainerRef<RootParamList>;
type StackEntry = { name: string; params?: object };
type Navigation = [route: RouteName, params?: RouteParamList[RouteName]];

let container: Container | null = null;
// Navigations asked for before a container was ready, replayed in order once it is.
let waiting: Navigation[] = [];
let onWaiting: ((route: RouteName) => void) | undefined;

export function setContainer(next: Container | null): void {
  container = next;
  if (!container?.isReady()) return;
  const replay = waiting;
  waiting = [];
  replay.forEach(([route, params]) => navigate(route, params));
}

// The app's frame hears of each navigation that has to wait, and draws the navigator for it (the
// navigator's code may come later than the login form's). Gives back the function that stops it.
export function whenNavigationWaits(listener: (route: RouteName) => void): () => void {
  onWaiting = listener;
  return () => {
    if (onWaiting === listener) onWaiting = undefined;
  };
}

// Moves to a branch or a screen, as a screen's own navigation would. A branch is always shown
// anew at its first screen: leaving a branch discards it, and navigating to the branch already
// shown resets it with the given parameters.
export function navigate<R extends RouteName>(route: R, ...[params]: ParamsOf<R>): void {
  if (!container?.isReady()) {
    waiting.push([route, params]);
    onWaiting?.(route);
    return;
  }
  if (isBranch(route)) {
    const first = branchScreens[route][0];
    container.dispatch(showBranch(route, first ? [{ name: first, params }] : []));
    return;
  }
  const branch = branchOf(route);
  if (shownBranch(container) === branch) {
    container.dispatch(CommonActions.navigate(route, params));
    return;
  }
  // Entering the branch at a later screen keeps its first screen below it.
  const first = branchScreens[branch][0] ?? route;
  const stack = route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  container.dispatch(showBranch(branch, stack));
}

function shownBranch(shown: Container): string | undefined {
  const state = shown.getRootState();
  return state?.routes[state.index]?.name;
}

function showBranch(branch: BranchName, stack: StackEntry[]) {
  return CommonActions.reset({
    index: 0,
    routes: [stack.length ? { name: branch, state: { index: stack.length - 1, routes: stack } } : { name: branch }],
  });
}
