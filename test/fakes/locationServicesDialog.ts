import type { LocationServicesDialog, LocationServicesMessage } from '@/platform/types';

export type FakeLocationServicesDialog = LocationServicesDialog & {
  // The failure of the following showings (the services stay off), or null for services on.
  setFailure(failure: Error | null): void;
  readonly showings: number;
  readonly lastMessage: LocationServicesMessage | undefined;
  reset(): void;
};

export function createFakeLocationServicesDialog(): FakeLocationServicesDialog {
  let failure: Error | null = null;
  let showings = 0;
  let lastMessage: LocationServicesMessage | undefined;
  return {
    ensureOn: async (message) => {
      showings += 1;
      lastMessage = message;
      if (failure) throw failure;
    },
    setFailure: (next) => void (failure = next),
    get showings() {
      return showings;
    },
    get lastMessage() {
      return lastMessage;
    },
    reset: () => {
      failure = null;
      showings = 0;
      lastMessage = undefined;
    },
  };
}

export const locationServicesDialog = createFakeLocationServicesDialog();
