// The screen map: a switch of four branches, each branch but the first a stack of screens.

export const branchScreens = {
  AuthLoading: [],
  SignedIn: ['Home', 'Detail', 'PlaceImagesList', 'Camera', 'PhotoPreview'],
  SignedOut: ['Login'],
  SelectPatrolCar: ['PatrolCarList'],
} as const;

export type BranchName = keyof typeof branchScreens;
export type ScreenName = (typeof branchScreens)[BranchName][number];
export type RouteName = BranchName | ScreenName;

// Parameters are records of the server's answers; screens give them their types.
export type RouteParams = Record<string, unknown> | undefined;

export function isBranch(route: string): route is BranchName {
  return Object.prototype.hasOwnProperty.call(branchScreens, route);
}

export function branchOf(screen: ScreenName): BranchName {
  const names = Object.keys(branchScreens) as BranchName[];
  const branch = names.find((name) => (branchScreens[name] as readonly string[]).includes(screen));
  if (!branch) throw new Error(`No branch holds the screen ${screen}`);
  return branch;
}
