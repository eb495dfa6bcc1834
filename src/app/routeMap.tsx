import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lookup, type CatalogueKey } from '../i18n';
import { HeaderLogoutButton } from './HeaderLogoutButton';
import type { BranchName, ScreenName } from '../navigation/routes';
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

export type RouteMap = Record<Exclude<BranchName, 'AuthLoading'>, ScreenEntry[]>;

function screen(
  name: ScreenName,
  titleKey: CatalogueKey,
  component: ComponentType,
  options: NativeStackNavigationOptions = {},
): ScreenEntry {
  const title = lookup(titleKey);
  return { name, component, options: { title, ...options } };
}

// A push that opens another occurrence's detail over the one shown gets a fresh screen.
const byOccurrence = ({ params }: { params?: object }) =>
  params && 'occurrenceId' in params ? String(params.occurrenceId) : undefined;

const withLogoutButton: NativeStackNavigationOptions = { headerRight: () => <HeaderLogoutButton /> };

// Built once, after the catalogue: the header titles are looked up here, once.
export function buildRouteMap(): RouteMap {
  return {
    SignedIn: [
      screen('Home', 'titles:occurrences', OccurrenceList, withLogoutButton),
      { ...screen('Detail', 'titles:detail', OccurrenceDetail), getId: byOccurrence },
      screen('PlaceImagesList', 'titles:place_images_list', PlaceImagesList),
      screen('Camera', 'titles:camera', Camera, { headerShown: false }),
      screen('PhotoPreview', 'titles:camera', PhotoPreview, { headerShown: false }),
    ],
    SignedOut: [screen('Login', 'titles:login', Login, { headerShown: false })],
    SelectPatrolCar: [screen('PatrolCarList', 'titles:select_patrol_car', PatrolCarList, withLogoutButton)],
  };
}
