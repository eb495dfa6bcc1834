import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lookup } from '../i18n';
import type { BranchName, ScreenName } from '../navigation/routes';
import { RoutePlaceholder } from './RoutePlaceholder';

export type ScreenEntry = {
  name: ScreenName;
  component: ComponentType;
  options: NativeStackNavigationOptions;
};

export type RouteMap = Record<Exclude<BranchName, 'AuthLoading'>, ScreenEntry[]>;

// A screen that a later piece of work builds: until then, its route's title.
function placeholder(name: ScreenName, title: string): ComponentType {
  const Screen = () => <RoutePlaceholder route={name} title={title} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
}

function screen(name: ScreenName, titleKey: string, options: NativeStackNavigationOptions = {}): ScreenEntry {
  const title = lookup(titleKey);
  return { name, component: placeholder(name, title), options: { title, ...options } };
}

// Built once at start-up, after the catalogue: the header titles are looked up here, once.
export function buildRouteMap(): RouteMap {
  return {
    SignedIn: [
      screen('Home', 'titles:occurrences'),
      screen('Detail', 'titles:detail'),
      screen('PlaceImagesList', 'titles:place_images_list'),
      screen('Camera', 'titles:camera', { headerShown: false }),
      screen('PhotoPreview', 'titles:camera', { headerShown: false }),
    ],
    SignedOut: [screen('Login', 'titles:login', { headerShown: false })],
    SelectPatrolCar: [screen('PatrolCarList', 'titles:select_patrol_car')],
  };
}
