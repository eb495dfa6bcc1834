import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationServicesDialog } from './types';

async function servicesOn(): Promise<void> {
  if (!(await Location.hasServicesEnabledAsync())) throw new Error('Location services are off');
}

// Android's system prompt asks for the high-accuracy mode and turns the services on with it. The
// crew may decline that mode while the services are on, so the services decide, not the prompt.
async function promptOnAndroid(): Promise<void> {
  await Location.enableNetworkProviderAsync().catch(() => undefined);
  await servicesOn();
}

// iOS has no such prompt: the crew turns the services on in the settings.
export const locationServicesDialog: LocationServicesDialog = {
  ensureOn: Platform.OS === 'android' ? promptOnAndroid : servicesOn,
};
