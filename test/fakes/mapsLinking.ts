import type { MapsLinking } from '@/platform/types';

export type FakeMapsLinking = MapsLinking & {
  // Whether an app takes the URIs from now on; a failure makes the question reject.
  setCanOpen(answer: boolean | Error): void;
  readonly asked: string[];
  readonly opened: string[];
  reset(): void;
};

export function createFakeMapsLinking(): FakeMapsLinking {
  let canOpen: boolean | Error = true;
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    canOpen: async (uri) => {
      asked.push(uri);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    open: async (uri) => void opened.push(uri),
    setCanOpen: (answer) => void (canOpen = answer),
    asked,
    opened,
    reset: () => {
      canOpen = true;
      asked.length = 0;
      opened.length = 0;
    },
  };
}

export const mapsLinking = createFakeMapsLinking();
