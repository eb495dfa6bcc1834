import type { OrientationName, OrientationService } from './types';

// A page cannot lock the screen outside full screen, and a desktop browser does not turn: the
// orientation is the shape of the window, and the locks do nothing.
const landscape = () => window.matchMedia('(orientation: landscape)');

const nameOf = (isLandscape: boolean): OrientationName => (isLandscape ? 'LANDSCAPE' : 'PORTRAIT');

export const screenOrientation: OrientationService = {
  current: async () => nameOf(landscape().matches),
  onChange: (listener) => {
    const query = landscape();
    const onQueryChange = (event: MediaQueryListEvent) => listener(nameOf(event.matches));
    query.addEventListener('change', onQueryChange);
    return () => query.removeEventListener('change', onQueryChange);
  },
  lockPortrait: () => undefined,
  lockLandscape: () => undefined,
  unlockAll: () => undefined,
};
