import { outboxStore } from '@test/fakes/outboxStore';

import { readRecords } from '../records';

const SHARED = { id: 'item-1', occurrenceId: '101', crew: 'crew1@demo.local', refused: false };
const MESSAGE = { ...SHARED, kind: 'message', text: 'Gate forced', idempotencyKey: 'key-1' };
const PHOTO = {
  ...SHARED,
  kind: 'photo',
  accountCode: null,
  fileName: '1.jpg',
  storedKey: null,
  linkIdempotencyKey: 'key-2',
};
const STATUS_CHANGE = {
  ...SHARED,
  kind: 'status',
  siteName: 'Padaria Estrela',
  refusal: null,
  patrolCarId: '1',
  requested: 'IN_PLACE',
  idempotencyKey: 'key-3',
  position: { latitude: -23.55, longitude: -46.63, accuracy: 12 },
  demandsPresence: true,
};

beforeEach(() => outboxStore.reset());

describe('the stored records, as they are read', () => {
  test.each([
    ['a whole message', MESSAGE, true],
    ['a whole photo', PHOTO, true],
    ['a whole status change', STATUS_CHANGE, true],
    ['a status change without a fix', { ...STATUS_CHANGE, position: null, demandsPresence: false }, true],
    ['a message kept before sites and reasons were', MESSAGE, true],
    ['a status change to a status the app does not know', { ...STATUS_CHANGE, requested: 'ARRIVED' }, false],
    ['a status change whose fix has no latitude', { ...STATUS_CHANGE, position: { longitude: 1 } }, false],
    ['a status change without its car', { ...STATUS_CHANGE, patrolCarId: null }, false],
    ['a record whose site name is no text', { ...MESSAGE, siteName: 42 }, false],
    ['a message without its text', { ...MESSAGE, text: undefined }, false],
    ['a message without its key', { ...MESSAGE, idempotencyKey: 7 }, false],
    ['a photo without its file name', { ...PHOTO, fileName: null }, false],
    ['a photo whose stored key is no text', { ...PHOTO, storedKey: 12 }, false],
    ['a record of a kind this app does not know', { ...MESSAGE, kind: 'position' }, false],
    ['a record without its crew', { ...MESSAGE, crew: undefined }, false],
  ])('%s: read %s', async (_, stored, kept) => {
    await outboxStore.put(stored as { id: string });
    expect(await readRecords()).toEqual(kept ? [stored] : []);
    // What is no record is left where it is, not written over.
    expect(outboxStore.contents()).toHaveLength(1);
  });
});
