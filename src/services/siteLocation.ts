import { Platform } from 'react-native';

import { verifyPermission } from './locationPermission';
import { firstFix, fixCoordinates, readCoordinate, type PositionRequest } from './positionFix';
import { getAppClient } from '../api/client';
import { coordinateText } from '../api/coordinates';
import { UPDATE_CLIENT_MUTATION } from '../api/documents';
import type { Address } from '../api/records';
import { toastError, toastInfo, toastSuccess } from '../i18n';
import { mapsLinking } from '../platform/mapsLinking';

export type Coordinates = { latitude?: unknown; longitude?: unknown };

export function hasCoordinates({ latitude, longitude }: Coordinates): boolean {
  return readCoordinate(latitude) !== undefined && readCoordinate(longitude) !== undefined;
}

const PRECISE_FIX: PositionRequest = { highAccuracy: true, timeoutMs: 20000 };
const COARSE_FIX: PositionRequest = { highAccuracy: false, timeoutMs: 15000 };
const CANT_UPDATE_LOCATION = 'update_location:cant_update_location';

// Takes a fix and registers it as the coordinates of the account's site. Callers don't wait for
// it: it ends in a notice, in `successFn` or in nothing, and clears every busy flag it sets.
export async function updateClientLocation(
  setLoading: (isLoading: boolean) => void,
  accountId: string | null | undefined,
  successFn: () => void = () => undefined,
): Promise<void> {
  if (!(await verifyPermission().catch(() => false))) return;
  setLoading(true);
  const fix = await firstFix([PRECISE_FIX, COARSE_FIX]);
  if (!fix) {
    toastError({ message: CANT_UPDATE_LOCATION });
    setLoading(false);
    return;
  }
  const coordinates = fixCoordinates(fix);
  if (!accountId || !coordinates) {
    setLoading(false);
    return;
  }
  let registered: boolean;
  try {
    // The answer is a scalar that nothing else reads, so it stays out of the cache.
    const client = await getAppClient();
    const { data } = await client.mutate({
      mutation: UPDATE_CLIENT_MUTATION,
      fetchPolicy: 'no-cache',
      variables: {
        accountId,
        latitude: coordinateText(coordinates.latitude),
        longitude: coordinateText(coordinates.longitude),
      },
    });
    registered = data?.updateSoLocationAtPlace != null;
  } catch {
    setLoading(false);
    toastInfo({ message: CANT_UPDATE_LOCATION });
    return;
  }
  setLoading(false);
  // An answer without its result is a refusal, whose notice the error stage has shown.
  if (!registered) return;
  toastSuccess({ message: 'update_location:success' });
  successFn();
}

export type MapsTarget = Coordinates & { address?: Pick<Address, 'address' | 'locality'> | null };

const MAP_OPTIONS = '&z=16&views=traffic';

// encodeURI leaves exactly letters, digits and - _ . ! ~ * ' ( ) ; , / ? : @ & = + $ # as they
// are and writes every other character as upper-case percent-escapes of its UTF-8 bytes.
function mapsUri({ latitude, longitude, address }: MapsTarget): string | undefined {
  const scheme = Platform.OS === 'ios' ? 'maps:' : 'geo:';
  const siteLatitude = readCoordinate(latitude);
  const siteLongitude = readCoordinate(longitude);
  if (siteLatitude !== undefined && siteLongitude !== undefined) {
    return `${scheme},?q=${coordinateText(siteLatitude)},${coordinateText(siteLongitude)}${MAP_OPTIONS}`;
  }
  const searchText = `${address?.address ?? ''}${address?.locality ?? ''}`;
  return searchText ? `${scheme},?q=${encodeURI(searchText)}${MAP_OPTIONS}` : undefined;
}

// Opens the phone's maps app at the site. When no app takes the link, nothing happens.
export async function openExternalMaps(target: MapsTarget): Promise<void> {
  const uri = mapsUri(target);
  if (!uri) {
    toastError({ message: 'external_app:location_not_found' });
    return;
  }
  // iOS rejects the question for a scheme that the app did not declare, and the opening rejects
  // when the app refuses the link: both leave the crew where they were.
  if (await mapsLinking.canOpen(uri).catch(() => false)) await mapsLinking.open(uri).catch(() => undefined);
}
