import { setUpCatalogue } from '@/i18n/catalogue';
import type { PermissionResult } from '@/platform/types';
import { locationServicesDialog } from '@test/fakes/locationServicesDialog';
import { permissions } from '@test/fakes/permissions';

import { verifyPermission } from '../locationPermission';

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  locationServicesDialog.reset();
  permissions.reset();
});

describe('verifyPermission', () => {
  test("fails with the dialog's failure when the services stay off, before any permission step", async () => {
    const servicesOff = new Error('services off');
    locationServicesDialog.setFailure(servicesOff);

    await expect(verifyPermission()).rejects.toBe(servicesOff);
    expect(locationServicesDialog.showings).toBe(1);
    expect(permissions.calls).toEqual([]);
  });

  test('an authorized check is enough, without a request', async () => {
    await expect(verifyPermission()).resolves.toBe(true);
    expect(locationServicesDialog.showings).toBe(1);
    expect(locationServicesDialog.lastMessage).toEqual({
      title: 'Location.',
      text: 'To continue, allow the device to activate your location.',
      confirm: 'OK',
    });
    expect(permissions.calls).toEqual(['check location']);
  });

  const refusals: PermissionResult[] = ['denied', 'restricted', 'undetermined'];
  test.each(
    refusals.flatMap((check): [PermissionResult, PermissionResult, boolean][] => [
      [check, 'authorized', true],
      ...refusals.map((request): [PermissionResult, PermissionResult, boolean] => [check, request, false]),
    ]),
  )('a check that gives %s asks again; a request that gives %s answers %s', async (check, request, granted) => {
    permissions.answer('location', { check, request });

    await expect(verifyPermission()).resolves.toBe(granted);
    expect(permissions.calls).toEqual(['check location', 'request location']);
  });
});
