import type { LocationServicesDialog } from '../../src/platform/types';

export type FakeLocationServicesDialog = LocationServicesDialog & {
  // The failure of the following showings (the services stay off), or null for services on.
  setFailure(failure: Error | null): void;
  readonly showings: number;
  reset(): void;
};

export function createFakeLocationServicesDialog(): FakeLocationServicesDialog {
  let failure: Error | null = null;
  let showings = 0;
  return {
    ensureOn: async () => {
      showings += 1;
      if (failure) throw failure;
    },
    setFailure: (next) => void (failure = next),
    get showings() {
      return showings;
    },
    reset: () => {
      failure = null;
      showings = 0;
    },
  };
}

export const locationServicesDialog = createFakeLocationServicesDialog();
