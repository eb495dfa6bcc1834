import type {
  PositionFix,
  PositionRequest,
  PositionService,
  PositionWatchEvent,
  PositionWatchId,
  PositionWatchRequest,
} from '@/platform/types';

// One request's outcome: a fix, a failure, or a promise that the test settles when it likes.
export type PositionOutcome = PositionFix | Error | Promise<PositionFix>;

type RunningWatch = { request: PositionWatchRequest; listener: (event: PositionWatchEvent) => void };

export type FakePosition = PositionService & {
  // Outcomes of the next requests, in order; a request with none queued fails.
  queue(...outcomes: PositionOutcome[]): void;
  readonly requests: PositionRequest[];
  // The requests of the watches running now, the oldest first.
  readonly watching: PositionWatchRequest[];
  // Reports a reading or a failure to every running watch.
  emit(event: PositionWatchEvent): void;
  reset(): void;
};

export const fixAt = (latitude: number, longitude: number): PositionFix => ({ latitude, longitude, accuracy: 5 });

export function createFakePosition(): FakePosition {
  const outcomes: PositionOutcome[] = [];
  const requests: PositionRequest[] = [];
  const watches = new Map<PositionWatchId, RunningWatch>();
  let lastWatchId = 0;
  return {
    current: async (request) => {
      requests.push(request);
      const outcome = outcomes.shift() ?? new Error('No position queued');
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    watch: (request, listener) => {
      lastWatchId += 1;
      watches.set(lastWatchId, { request, listener });
      return lastWatchId;
    },
    clearWatch: (id) => void watches.delete(id),
    queue: (...next) => void outcomes.push(...next),
    requests,
    get watching() {
      return [...watches.values()].map(({ request }) => request);
    },
    emit: (event) => [...watches.values()].forEach(({ listener }) => listener(event)),
    reset: () => {
      outcomes.length = 0;
      requests.length = 0;
      watches.clear();
    },
  };
}

export const position = createFakePosition();
