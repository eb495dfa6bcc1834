import type { MapsLinking } from './types';

const WEB_MAP = 'https://www.openstreetmap.org';
// The phone's map link: a "geo:" or "maps:" scheme, ",?q=" and the place, then the zoom and the
// traffic view. The place is the coordinates or a search text, percent-encoded.
const MAP_LINK = /^(?:geo|maps):,\?q=(.*?)(?:&z=(\d+))?(?:&views=[^&]*)?$/;
const COORDINATES = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;
const DEFAULT_ZOOM = '16';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The same place on a web map: a pin at the coordinates, or a search for the text.
export function webMapAddress(uri: string): string | null {
  const link = MAP_LINK.exec(uri);
  if (!link) return /^https?:/i.test(uri) ? uri : null;
  const place = decoded(link[1] ?? '');
  const zoom = link[2] ?? DEFAULT_ZOOM;
  const coordinates = COORDINATES.exec(place);
  if (coordinates) {
    const [, latitude, longitude] = coordinates;
    return `${WEB_MAP}/?mlat=${latitude}&mlon=${longitude}#map=${zoom}/${latitude}/${longitude}`;
  }
  return place ? `${WEB_MAP}/search?query=${encodeURIComponent(place)}` : null;
}

// A browser has no maps app: the phone's map link opens the web map in a new tab.
export const mapsLinking: MapsLinking = {
  canOpen: async (uri) => webMapAddress(uri) !== null,
  open: async (uri) => {
    const address = webMapAddress(uri);
    if (address) window.open(address, '_blank', 'noopener');
  },
};
