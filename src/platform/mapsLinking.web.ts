import type { MapsLinking } from './types';

const WEB_ADDRESS = /^https?:/i;

// A page cannot know which app would take a "geo:" or "maps:" link, so it opens web addresses
// only.
export const mapsLinking: MapsLinking = {
  canOpen: async (uri) => WEB_ADDRESS.test(uri),
  open: async (uri) => {
    window.open(uri, '_blank', 'noopener');
  },
};
