import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Occurrence, PatrolCar, PlaceImage } from '../api/records';
import type { CapturedPicture } from '../platform/types';

// The route map: three branches, each a stack of screens, and
// the parameters every screen receives. A wrong route name or parameter fails the type check.

// The occurrence a photo is taken for.
type PhotoOccurrence = Pick<Occurrence, 'accountCode' | 'id'>;

export type SignedInParamList = {
  // The car just checked in: its id, and its name and plates where known.
  Home: { patrolCar?: Pick<PatrolCar, 'id'> & Partial<PatrolCar> } | undefined;
  Detail: { occurrenceId: string };
  PlaceImagesList: { placeImages?: PlaceImage[] | null } | undefined;
  Camera: PhotoOccurrence;
  // `orientation`: the camera screen's orientation when the shutter was pressed.
  PhotoPreview: PhotoOccurrence & { data: CapturedPicture; orientation: string };
};
export type SignedOutParamList = { Login: undefined };
export type SelectPatrolCarParamList = { PatrolCarList: undefined };

type BranchParamLists = {
  SignedIn: SignedInParamList;
  SignedOut: SignedOutParamList;
  SelectPatrolCar: SelectPatrolCarParamList;
};

export type BranchName = keyof BranchParamLists;

// The order of each stack: a branch opens at its first screen.
export const branchScreens = {
  SignedIn: ['Home', 'Detail', 'PlaceImagesList', 'Camera', 'PhotoPreview'],
  SignedOut: ['Login'],
  SelectPatrolCar: ['PatrolCarList'],
} as const satisfies { [B in BranchName]: readonly (keyof BranchParamLists[B])[] };

export type ScreenParamList = SignedInParamList & SignedOutParamList & SelectPatrolCarParamList;
export type ScreenName = keyof ScreenParamList;

// The parameters given with a branch reach its first screen.
type BranchParams<B extends BranchName> = (typeof branchScreens)[B] extends readonly [infer First, ...unknown[]]
  ? First extends ScreenName
    ? ScreenParamList[First]
    : never
  : undefined;

export type RouteParamList = ScreenParamList & { [B in BranchName]: BranchParams<B> };
export type RouteName = keyof RouteParamList;

type BranchOf<S extends ScreenName> = {
  [B in BranchName]: S extends keyof BranchParamLists[B] ? B : never;
}[BranchName];

// What a screen's container reads of its route, and the navigation of the stack it is shown in.
export type ScreenRoute<S extends ScreenName> = RouteProp<ScreenParamList, S>;
export type ScreenNavigation<S extends ScreenName> = NativeStackNavigationProp<
  BranchParamLists[BranchOf<S>],
  Extract<S, keyof BranchParamLists[BranchOf<S>]>
>;
