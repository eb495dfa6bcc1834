import type { PositionFix, PositionRequest, PositionService } from '../../src/platform/types';

// One request's outcome: a fix, a failure, or a promise that the test settles when it likes.
export type PositionOutcome = PositionFix | Error | Promise<PositionFix>;

export type FakePosition = PositionService & {
  // Outcomes of the next requests, in order; a request with none queued fails.
  queue(...outcomes: PositionOutcome[]): void;
  readonly requests: PositionRequest[];
  reset(): void;
};

export const fixAt = (latitude: number, longitude: number): PositionFix => ({ latitude, longitude, accuracy: 5 });

export function createFakePosition(): FakePosition {
  const outcomes: PositionOutcome[] = [];
  const requests: PositionRequest[] = [];
  return {
    current: async (request) => {
      requests.push(request);
      const outcome = outcomes.shift() ?? new Error('No position queued');
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    queue: (...next) => void outcomes.push(...next),
    requests,
    reset: () => {
      outcomes.length = 0;
      requests.length = 0;
    },
  };
}

export const position = createFakePosition();
