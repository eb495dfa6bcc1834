import { locationPermissions } from '../config/constants';
import { locationServicesDialog } from '../platform/locationServicesDialog';
import { permissions } from '../platform/permissions';
import type { PermissionResult } from '../platform/types';

const ASK_AGAIN: ReadonlySet<PermissionResult> = new Set([
  locationPermissions.DENIED,
  locationPermissions.RESTRICTED,
  locationPermissions.UNDETERMINED,
]);

// True when the app may use the position. Fails, before any permission step, with the dialog's
// failure when the location services stay off.
export async function verifyPermission(): Promise<boolean> {
  await locationServicesDialog.ensureOn();
  const checked = await permissions.check('location');
  if (ASK_AGAIN.has(checked)) return (await permissions.request('location')) === locationPermissions.AUTHORIZED;
  return checked === locationPermissions.AUTHORIZED;
}
