import { canOpenURL, openURL } from 'expo-linking';

import type { MapsLinking } from './types';

export const mapsLinking: MapsLinking = {
  canOpen: (uri) => canOpenURL(uri),
  open: async (uri) => {
    await openURL(uri);
  },
};
