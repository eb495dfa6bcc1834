import { locationPermissions } from '../config/constants';
import { lookup } from '../i18n';
import { locationServicesDialog } from '../platform/locationServicesDialog';
import { permissions } from '../platform/permissions';
import type { PermissionResult } from '../platform/types';

const ASK_AGAIN: ReadonlySet<PermissionResult> = new Set([
  locationPermissions.DENIED,
  locationPermissions.RESTRICTED,
  locationPermissions.UNDETERMINED,
]);

// Shows the location-services dialog, its texts looked up as it is shown; fails when the
// services stay off.
export function ensureLocationServicesOn(): Promise<void> {
  return locationServicesDialog.ensureOn({
    title: lookup('geolocation:location_title'),
    text: lookup('geolocation:permission_request_text'),
    confirm: lookup('geolocation:yes'),
  });
}

// True when the location permission is granted, asking for it when it is not yet.
export async function locationPermitted(): Promise<boolean> {
  const checked = await permissions.check('location');
  if (ASK_AGAIN.has(checked)) return (await permissions.request('location')) === locationPermissions.AUTHORIZED;
  return checked === locationPermissions.AUTHORIZED;
}

// True when the app may use the position. Fails, before any permission step, with the dialog's
// failure when the location services stay off.
export async function verifyPermission(): Promise<boolean> {
  await ensureLocationServicesOn();
  return locationPermitted();
}
