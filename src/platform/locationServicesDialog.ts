import { enableNetworkProviderAsync, hasServicesEnabledAsync } from 'expo-location';
import { Alert, Platform } from 'react-native';

import type { LocationServicesDialog, LocationServicesMessage } from './types';

async function servicesOn(): Promise<void> {
  if (!(await hasServicesEnabledAsync())) throw new Error('Location services are off');
}

// Android's system prompt asks for the high-accuracy mode and turns the services on with it; it
// has its own words. The crew may decline that mode while the services are on, so the services
// decide, not the prompt.
async function promptOnAndroid(): Promise<void> {
  await enableNetworkProviderAsync().catch(() => undefined);
  await servicesOn();
}

// iOS has no such prompt: the crew turns the services on in the settings. The alert waits for
// the crew, so that a caller that asks again does not ask again at once.
async function askOnIos({ title, text, confirm }: LocationServicesMessage): Promise<void> {
  if (await hasServicesEnabledAsync()) return;
  await new Promise<void>((answered) =>
    Alert.alert(title, text, [{ text: confirm, onPress: () => answered() }], { cancelable: false }),
  );
  await servicesOn();
}

export const locationServicesDialog: LocationServicesDialog = {
  ensureOn: Platform.OS === 'android' ? promptOnAndroid : askOnIos,
};
