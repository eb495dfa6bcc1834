import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HeaderLogoutButton } from './HeaderLogoutButton';
import { lookup, type CatalogueKey } from '../i18n';
import { branchScreens, type BranchName, type ScreenName } from '../navigation/routes';
import { Camera } from '../screens/camera';
import { Login } from '../screens/login';
import { OccurrenceDetail } from '../screens/occurrenceDetail';
import { OccurrenceList } from '../screens/occurrenceList';
import { PatrolCarList } from '../screens/patrolCarList';
import { PhotoPreview } from '../screens/photoPreview';
import { PlaceImagesList } from '../screens/placeImagesList';

export type ScreenEntry = {
  name: ScreenName;
  component: ComponentType;
  options: NativeStackNavigationOptions;
  // Screens of one name but different ids stack as screens of their own, each with its own state.
  getId?: (route: { params?: object }) => string | undefined;
};

export type RouteMap = Record<BranchName, ScreenEntry[]>;

// What draws a screen: its component, the key of its header's title, and its header's options.
type ScreenView = Omit<ScreenEntry, 'name' | 'options'> & {
  titleKey: CatalogueKey;
  options?: NativeStackNavigationOptions;
};

// A push that opens another occurrence's detail over the one shown gets a fresh screen.
const byOccurrence = ({ params }: { params?: object }) =>
  params && 'occurrenceId' in params ? String(params.occurrenceId) : undefined;

const withLogoutButton: NativeStackNavigationOptions = { headerRight: () => <HeaderLogoutButton /> };

// Each screen's view; which branch holds it, and in which order, comes from the routes' branchScreens.
const screenViews: Record<ScreenName, ScreenView> = {
  Home: { titleKey: 'titles:occurrences', component: OccurrenceList, options: withLogoutButton },
  Detail: { titleKey: 'titles:detail', component: OccurrenceDetail, getId: byOccurrence },
  PlaceImagesList: { titleKey: 'titles:place_images_list', component: PlaceImagesList },
  Camera: { titleKey: 'titles:camera', component: Camera, options: { headerShown: false } },
  PhotoPreview: { titleKey: 'titles:camera', component: PhotoPreview, options: { headerShown: false } },
  Login: { titleKey: 'titles:login', component: Login, options: { headerShown: false } },
  PatrolCarList: { titleKey: 'titles:select_patrol_car', component: PatrolCarList, options: withLogoutButton },
};

function screenEntry(name: ScreenName): ScreenEntry {
  const { titleKey, options, ...view } = screenViews[name];
  return { name, ...view, options: { title: lookup(titleKey), ...options } };
}

const branchEntries = (branch: BranchName): ScreenEntry[] => branchScreens[branch].map(screenEntry);

// Built once, after the catalogue: the header titles are looked up here, once.
export function buildRouteMap(): RouteMap {
  return {
    SignedIn: branchEntries('SignedIn'),
    SignedOut: branchEntries('SignedOut'),
    SelectPatrolCar: branchEntries('SelectPatrolCar'),
  };
}
