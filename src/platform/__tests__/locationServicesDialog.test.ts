import type * as Location from 'expo-location';
import { Alert, Platform, type AlertButton } from 'react-native';

import type { LocationServicesDialog } from '../types';

jest.mock('expo-location', () => ({ hasServicesEnabledAsync: jest.fn(), enableNetworkProviderAsync: jest.fn() }));

const MESSAGE = { title: 'Location.', text: 'To continue, allow the device to activate your location.', confirm: 'OK' };

// The module picks the phone's dialog when it loads: each test loads it anew, with the library.
let dialog: LocationServicesDialog;
let library: jest.Mocked<typeof Location>;
function loadOn(os: typeof Platform.OS): void {
  jest.isolateModules(() => {
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
    library = jest.requireMock('expo-location');
    ({ locationServicesDialog: dialog } = jest.requireActual('../locationServicesDialog'));
  });
}

describe('Android', () => {
  test.each<[string, boolean, boolean]>([
    ['the services on after the prompt: on', true, true],
    ['the prompt declined but the services on: on', false, true],
    ['the services off: it fails', false, false],
  ])('%s', async (_, promptAccepted, servicesOn) => {
    loadOn('android');
    if (promptAccepted) library.enableNetworkProviderAsync.mockResolvedValueOnce();
    else library.enableNetworkProviderAsync.mockRejectedValueOnce(new Error('declined'));
    library.hasServicesEnabledAsync.mockResolvedValueOnce(servicesOn);
    const shown = dialog.ensureOn(MESSAGE);
    await (servicesOn
      ? expect(shown).resolves.toBeUndefined()
      : expect(shown).rejects.toThrow('Location services are off'));
    expect(library.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
  });
});

describe('iOS', () => {
  test('with the services on, nothing is shown', async () => {
    loadOn('ios');
    const alert = jest.spyOn(Alert, 'alert');
    library.hasServicesEnabledAsync.mockResolvedValueOnce(true);
    await expect(dialog.ensureOn(MESSAGE)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, boolean]>([
    ['turned on in the settings: on', true],
    ['still off: it fails', false],
  ])('the alert waits for the crew, then asks the services again: %s', async (_, servicesOn) => {
    loadOn('ios');
    let confirm: AlertButton['onPress'];
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons) => {
      confirm = buttons?.[0]?.onPress;
    });
    library.hasServicesEnabledAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(servicesOn);
    const shown = dialog.ensureOn(MESSAGE);
    await new Promise((resolve) => setImmediate(resolve));
    expect(alert).toHaveBeenCalledWith(MESSAGE.title, MESSAGE.text, [{ text: 'OK', onPress: expect.any(Function) }], {
      cancelable: false,
    });
    expect(library.hasServicesEnabledAsync).toHaveBeenCalledTimes(1);
    confirm?.();
    await (servicesOn
      ? expect(shown).resolves.toBeUndefined()
      : expect(shown).rejects.toThrow('Location services are off'));
  });
});
