import * as Linking from 'expo-linking';

import type { MapsLinking } from './types';

export const mapsLinking: MapsLinking = {
  canOpen: (uri) => Linking.canOpenURL(uri),
  open: async (uri) => {
    await Linking.openURL(uri);
  },
};
