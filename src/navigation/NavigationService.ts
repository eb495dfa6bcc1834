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
export type RootState = PartialState<NavigationState>;

let container: Container | null = null;
// Where the navigations asked for while no container was ready lead: one root state, onto which
// each such navigation is composed, and which the container takes as a whole once it is ready. A
// whole state, not a list of navigations to replay: a screen inside a branch cannot be navigated
// to before that branch's navigator has mounted.
let wanted: RootState | undefined;
let onWanted: ((branch: BranchName) => void) | undefined;

export function setContainer(next: NavigationContainerRef<RootParamList> | null): void {
  container = next;
  if (!container?.isReady() || !wanted) return;
  const state = wanted;
  wanted = undefined;
  container.resetRoot(state);
}

// Forgets the container that is going away, unless another has been handed over since.
export function releaseContainer(gone: NavigationContainerRef<RootParamList>): void {
  if (container === gone) container = null;
}

// The app's frame hears of the branch of each navigation asked for while no container is ready,
// and draws the navigator for it (the navigator's code may come later than the login form's).
// Gives back the function that stops it.
export function whenNavigationWaits(listener: (branch: BranchName) => void): () => void {
  onWanted = listener;
  return () => {
    if (onWanted === listener) onWanted = undefined;
  };
}

// Moves to a branch or a screen, as a screen's own navigation would. A branch is always shown
// anew at its first screen: leaving a branch discards it, and navigating to the branch already
// shown resets it with the given parameters.
export function navigate<R extends RouteName>(route: R, ...[params]: ParamsOf<R>): void {
  if (!container?.isReady()) {
    wanted = rootStateAfter(wanted, route, params);
    onWanted?.(isBranch(route) ? route : branchOf(route));
    return;
  }
  const shown = container.getRootState() as NavigationState | undefined;
  const branchRoute = shown?.routes[shown.index];
  // A branch whose navigator has mounted keeps its state as the navigator made it (not stale);
  // one just reset to is a partial state until its navigator mounts, and cannot take a navigation.
  const mounted = branchRoute?.state?.stale === false;
  if (!isBranch(route) && branchRoute?.name === branchOf(route) && mounted) {
    const screen: string = route;
    container.navigate(screen, params);
    return;
  }
  container.resetRoot(rootStateAfter(shown, route, params));
}

// The root state with only `branch` shown, its stack as given.
function branchShown(branch: BranchName, stack: StackEntry[]): RootState {
  return {
    index: 0,
    routes: [stack.length ? { name: branch, state: { index: stack.length - 1, routes: stack } } : { name: branch }],
  };
}

// The root state that a navigation leads to from `from`.
export function rootStateAfter(
  from: RootState | NavigationState | undefined,
  route: RouteName,
  params?: RouteParamList[RouteName],
): RootState {
  if (isBranch(route)) {
    const first = branchScreens[route][0];
    return branchShown(route, first ? [{ name: first, params }] : []);
  }
  const branch = branchOf(route);
  const shownRoute = from?.routes[from.index ?? from.routes.length - 1];
  const shownStack = shownRoute?.name === branch ? shownRoute.state?.routes : undefined;
  if (shownStack?.length) {
    const kept = shownStack.map(({ name, params: kept }) => ({ name, params: kept }));
    return branchShown(branch, [...kept, { name: route, params }]);
  }
  // Entering the branch at a later screen keeps its first screen below it.
  const first = branchScreens[branch][0] ?? route;
  return branchShown(branch, route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }]);
}
