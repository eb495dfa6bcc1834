import type { LocationServicesDialog } from './types';

// A browser has no switch for location services: its permission prompt is all there is.
export const locationServicesDialog: LocationServicesDialog = {
  ensureOn: async () => undefined,
};
