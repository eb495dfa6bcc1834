import type { Position } from '@/api/generated/graphql';
import { statusName, type StatusName } from '@/config/constants';
import { outboxStore } from '@/platform/outboxStore';

// The fields every item has.
export type RecordBase = {
  id: string;
  occurrenceId: string;
  // The crew that made it: it is sent only with that crew's token.
  crew: string;
  // Set when the server refused it; cleared only by the crew's retry.
  refused: boolean;
  // Why it was refused: the server's code, or one of the outbox's own (see refusalReasons).
  // Absent from records kept before reasons were.
  refusal?: string | null;
  // The site's name as the occurrence list shows it, taken when the item was made, so that a
  // refusal can name it after the occurrence has left the list. Absent from older records.
  siteName?: string | null;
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

export type StatusChangeRecord = RecordBase & {
  kind: 'status';
  // The car it was made for: the change and its cache edits go for that car.
  patrolCarId: string;
  requested: StatusName;
  idempotencyKey: string;
  // The fix taken when the crew pressed, where the site demands presence; a retry takes a new one.
  position: Position | null;
  demandsPresence: boolean;
};

export type OutboxRecord = MessageRecord | PhotoRecord | StatusChangeRecord;

type StoredFields = Partial<Record<string, unknown>>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isOptionalText = (value: unknown) => value === undefined || isTextOrNull(value);
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isStatusName = (value: unknown): value is StatusName =>
  isText(value) && Object.prototype.hasOwnProperty.call(statusName, value);

function isPositionOrNull(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  const { latitude, longitude, accuracy } = value as StoredFields;
  return isNumber(latitude) && isNumber(longitude) && (accuracy == null || isNumber(accuracy));
}

// Each kind's own fields, checked as they are read: a new kind fails the type check here until
// its check exists.
const holdsOwnFields = {
  message: ({ text, idempotencyKey }: StoredFields) => isText(text) && isText(idempotencyKey),
  photo: ({ accountCode, fileName, storedKey, linkIdempotencyKey }: StoredFields) =>
    isTextOrNull(accountCode) && isText(fileName) && isTextOrNull(storedKey) && isText(linkIdempotencyKey),
  status: ({ patrolCarId, requested, idempotencyKey, position, demandsPresence }: StoredFields) =>
    isText(patrolCarId) &&
    isStatusName(requested) &&
    isText(idempotencyKey) &&
    isPositionOrNull(position) &&
    typeof demandsPresence === 'boolean',
} satisfies { [K in OutboxRecord['kind']]: (stored: StoredFields) => boolean };

const isKind = (kind: unknown): kind is OutboxRecord['kind'] =>
  isText(kind) && Object.prototype.hasOwnProperty.call(holdsOwnFields, kind);

function isOutboxRecord(value: unknown): value is OutboxRecord {
  if (typeof value !== 'object' || value === null) return false;
  const stored = value as StoredFields;
  const { id, occurrenceId, crew, refused, refusal, siteName, kind } = stored;
  return (
    isText(id) &&
    isText(occurrenceId) &&
    isText(crew) &&
    typeof refused === 'boolean' &&
    isOptionalText(refusal) &&
    isOptionalText(siteName) &&
    isKind(kind) &&
    holdsOwnFields[kind](stored)
  );
}

// The stored records, oldest first; what is no record is left where it is.
export async function readRecords(): Promise<OutboxRecord[]> {
  return (await outboxStore.all()).filter(isOutboxRecord);
}

// Each record is written on its own, so that a change never writes over another's item.
export const writeRecord = (record: OutboxRecord) => outboxStore.put(record);
export const removeRecord = (id: string) => outboxStore.remove(id);

// Another tab changed the records.
export const onRecordsChanged = (listener: () => void) => outboxStore.onChange(listener);

// One tab sends at a time (a photo stored in the bucket twice would be there twice); the others
// wait in line to take over.
export const holdSenderRole = (onTaken: () => void) => outboxStore.holdSenderRole(onTaken);
