import { keyValueStorage } from '@/platform/keyValueStorage';

// What the outbox keeps of each item on the phone, oldest first, under one key, so that every
// change is written whole or not at all.
export const OUTBOX = 'outbox';

type RecordBase = {
  id: string;
  occurrenceId: string;
  // The crew that made it: it is sent only with that crew's token.
  crew: string;
  // Set when the server refused it; cleared only by the crew's retry.
  refused: boolean;
};

export type MessageRecord = RecordBase & {
  kind: 'message';
  text: string;
  // The same on every try, across restarts, so that the server applies it once.
  idempotencyKey: string;
};

export type PhotoRecord = RecordBase & {
  kind: 'photo';
  accountCode: string | null;
  fileName: string;
  // The bucket's key once the picture is stored there: from then on it is only linked.
  storedKey: string | null;
  linkIdempotencyKey: string;
};

export type OutboxRecord = MessageRecord | PhotoRecord;

function isOutboxRecord(value: unknown): value is OutboxRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, occurrenceId, crew, kind } = value as Partial<Record<string, unknown>>;
  return (
    typeof id === 'string' &&
    typeof occurrenceId === 'string' &&
    typeof crew === 'string' &&
    (kind === 'message' || kind === 'photo')
  );
}

// The stored records; none when nothing is stored. Fails on a stored text that is no list, which
// then stays as it is: the outbox takes nothing new rather than write over it.
export async function readRecords(): Promise<OutboxRecord[]> {
  const text = await keyValueStorage.getItem(OUTBOX);
  if (text === null) return [];
  const stored: unknown = JSON.parse(text);
  if (!Array.isArray(stored)) throw new Error('The stored outbox is not a list');
  return stored.filter(isOutboxRecord);
}

// Storage operations take effect in the order they are issued, so the last write holds the latest list.
export function writeRecords(records: readonly OutboxRecord[]): Promise<void> {
  return keyValueStorage.setItem(OUTBOX, JSON.stringify(records));
}
