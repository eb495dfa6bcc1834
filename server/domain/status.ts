import type { StatusCode } from './model';

export const STATUS_CODES = {
  DISPLACEMENT: 2,
  DISPLACEMENT_STARTED: 3,
  IN_PLACE: 4,
  IN_PLACE_DONE: 7,
} as const satisfies Record<string, StatusCode>;

// The dispatch flow: start, cancel back, arrive, finish. Nothing leaves "done".
const ALLOWED_CHANGES: Record<StatusCode, readonly StatusCode[]> = {
  2: [3],
  3: [2, 4],
  4: [7],
  7: [],
};

export function statusCodeOf(name: string): StatusCode | null {
  return Object.hasOwn(STATUS_CODES, name) ? STATUS_CODES[name as keyof typeof STATUS_CODES] : null;
}

export function isChangeAllowed(from: StatusCode, to: StatusCode): boolean {
  return ALLOWED_CHANGES[from].includes(to);
}

// The car is working on it: the list's "current" section.
export function isUnderWay(status: StatusCode): boolean {
  return status === STATUS_CODES.DISPLACEMENT_STARTED || status === STATUS_CODES.IN_PLACE;
}

export function isNotStarted(status: StatusCode): boolean {
  return status === STATUS_CODES.DISPLACEMENT;
}

export function isClosed(status: StatusCode): boolean {
  return status === STATUS_CODES.IN_PLACE_DONE;
}
