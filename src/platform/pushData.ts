import type { PushData } from './types';

// The text values of a message's data; anything else the app does not read.
export function textsOf(data: Record<string, unknown> = {}): PushData {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
