import type { ComponentType } from 'react';

import { launchUrl } from '../platform/launchUrl';

type DevScreen = { name: string; component: ComponentType };

// Screens for developers, in development and demo builds only: a build without the setting
// EXPO_PUBLIC_DEV_SCREENS=1 drops the branch with its require. Opened with `?screen=<name>`.
const devScreensBuilt = __DEV__ || process.env.EXPO_PUBLIC_DEV_SCREENS === '1';

export const devScreens: DevScreen[] = devScreensBuilt
  ? [
      {
        name: 'Drawings',
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it to production
        component: (require('../screens/drawings') as typeof import('../screens/drawings')).DrawingsScreen,
      },
    ]
  : [];

export function devScreenRequested(): string | undefined {
  if (!devScreensBuilt) return undefined;
  const requested = /[?&]screen=([^&#]+)/.exec(launchUrl() ?? '')?.[1]?.toLowerCase();
  return devScreens.find(({ name }) => name.toLowerCase() === requested)?.name;
}
