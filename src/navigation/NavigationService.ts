// Types only: through the container's own methods, the login form's script in the browser holds
// none of the navigator's code.
import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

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

// Held untyped: `navigate` reaches screens inside the branches, which the root's list does not name.
type Container = NavigationContainerRef<ParamListBase>;
type StackEntry = { name: string; params?: object };
type Navigation = [route: RouteName, params?: RouteParamList[RouteName]];

let container: Container | null = null;
// Navigations asked for before a container was ready, replayed in order once it is.
let waiting: Navigation[] = [];
let onWaiting: ((route: RouteName) => void) | undefined;

export function setContainer(next: NavigationContainerRef<RootParamList> | null): void {
  container = next;
  if (!container?.isReady()) return;
  const replay = waiting;
  waiting = [];
  replay.forEach(([route, params]) => navigate(route, params));
}

// The routes of the navigations waiting for a container, in order.
export const waitingRoutes = (): RouteName[] => waiting.map(([route]) => route);

// The app's frame hears of each navigation that has to wait, those waiting already at once, and
// draws the navigator for it (the navigator's code may come later than the login form's). Gives
// back the function that stops it.
export function whenNavigationWaits(listener: (route: RouteName) => void): () => void {
  onWaiting = listener;
  waitingRoutes().forEach(listener);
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
    container.resetRoot(branchShown(route, first ? [{ name: first, params }] : []));
    return;
  }
  const branch = branchOf(route);
  if (shownBranch(container) === branch) {
    const screen: string = route;
    container.navigate(screen, params);
    return;
  }
  // Entering the branch at a later screen keeps its first screen below it.
  const first = branchScreens[branch][0] ?? route;
  const stack = route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  container.resetRoot(branchShown(branch, stack));
}

function shownBranch(shown: Container): string | undefined {
  const state = shown.getRootState();
  return state?.routes[state.index]?.name;
}

// The root's state with only `branch` in it, its stack as given.
function branchShown(branch: BranchName, stack: StackEntry[]): PartialState<NavigationState> {
  return {
    index: 0,
    routes: [stack.length ? { name: branch, state: { index: stack.length - 1, routes: stack } } : { name: branch }],
  };
}
