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

beforeEach(() => outboxStore.reset());

describe('the stored records, as they are read', () => {
  test.each([
    ['a whole message', MESSAGE, true],
    ['a whole photo', PHOTO, true],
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
