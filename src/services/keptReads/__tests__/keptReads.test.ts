import { provideAppClient } from '@/api/client';
import type { CrewCache } from '@/api/crewCache';
import { ALL_OCCURRENCES_QUERY, OCCURRENCE_QUERY } from '@/api/documents';
import { endSignInOfRequests } from '@/api/signInStages';
import { USER_LOGIN, USER_TOKEN } from '@/config/constants';
import { deferred } from '@test/deferred';
import { keptReadsStore } from '@test/fakes/keptReadsStore';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { endKeptReads, keepOpenedOccurrence, KEPT_WRITE_DELAY_MS, startKeptReads, stopKeptReads } from '../keptReads';
import { KEPT_SHAPE, keptStoreOf } from '../keptStore';

const CREW = 'crew1@demo.local';
const CAR = '1';

const listItem = (id: string, tradeName: string) => ({
  __typename: 'Occurrence',
  id,
  accountCode: '0101',
  tradeName,
  icon: null,
  companyName: 'Acme',
});

const keptList = (keptAt: number, ...items: ReturnType<typeof listItem>[]) => ({
  patrolCarId: CAR,
  keptAt,
  data: { patrolCar: { __typename: 'PatrolCar', currentOccurrences: items, occurrences: [] } },
});

const keptDetail = (id: string, keptAt: number, fields: Record<string, unknown> = {}) => ({
  keptAt,
  openedAt: keptAt,
  data: { occurrence: occurrenceRecord({ id, ...fields }) },
});

// Whatever a test's request asks, the server cannot be reached.
function startClient() {
  const client = createTestClient({ fetch: () => Promise.reject(new TypeError('Network request failed')) });
  provideAppClient(client);
  return client;
}

const detailOf = (cache: CrewCache, id: string) =>
  cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id } })?.occurrence ?? null;

async function keep(change: Parameters<ReturnType<typeof keptStoreOf>['save']>[0]) {
  const store = keptStoreOf(CREW, keptReadsStore);
  await store.load();
  await store.save(change);
}

beforeEach(async () => {
  await endKeptReads(endSignInOfRequests());
  keptReadsStore.reset();
  secureStorage.reset();
  await secureStorage.setItem(USER_LOGIN, CREW);
  await secureStorage.setItem(USER_TOKEN, 'token');
});

describe('the kept reads enter the client cache at the start', () => {
  test('oldest first, so that the newer read of a record wins, each with the time it was kept at', async () => {
    const client = startClient();
    await keep({
      list: keptList(2000, listItem('101', 'Listed later')),
      occurrences: new Map([['101', keptDetail('101', 1000, { tradeName: 'Opened earlier', status: 2 })]]),
    });

    await startKeptReads(CAR);

    const cache = client.cache as CrewCache;
    expect(detailOf(cache, '101')).toMatchObject({ tradeName: 'Listed later', status: 2 });
    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '101' })).toBe(1000);
    expect(cache.answerTime(ALL_OCCURRENCES_QUERY, { patrolCarId: CAR })).toBe(2000);
  });

  test('never over a live answer: neither the read answered nor the fields another answer gave', async () => {
    const client = startClient();
    const cache = client.cache as CrewCache;
    await keep({
      occurrences: new Map([
        ['101', keptDetail('101', 5000, { tradeName: 'Kept name', status: 2 })],
        ['102', keptDetail('102', 5000, { status: 2 })],
      ]),
    });
    // Answers that came before the kept reads were loaded.
    cache.writeQuery({
      query: OCCURRENCE_QUERY,
      variables: { id: '102' },
      data: { occurrence: occurrenceRecord({ id: '102', status: 4 }) },
    });
    cache.noteAnswer(OCCURRENCE_QUERY, { id: '102' }, 9000);
    const list = keptList(0, listItem('101', 'Live name')).data;
    cache.writeQuery({ query: ALL_OCCURRENCES_QUERY, variables: { patrolCarId: CAR }, data: list });

    await startKeptReads(CAR);

    expect(detailOf(cache, '102')).toMatchObject({ status: 4 });
    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '102' })).toBe(9000);
    expect(detailOf(cache, '101')).toMatchObject({ tradeName: 'Live name', status: 2 });
  });

  test('an end of the sign-in that overtakes the start leaves nothing of that crew in the cache', async () => {
    const client = startClient();
    await keep({ occurrences: new Map([['101', keptDetail('101', 1000)]]) });

    const starting = startKeptReads(CAR);
    const ended = endKeptReads(endSignInOfRequests());
    await Promise.all([starting, ended]);

    expect(detailOf(client.cache as CrewCache, '101')).toBeNull();
    expect(keptReadsStore.entries().size).toBe(0);
  });
});

describe('a malformed kept record is dropped, the rest kept', () => {
  const prefix = `${encodeURIComponent(CREW)}/`;
  const good = keptDetail('102', 1000, { tradeName: 'Good' });
  const indexEntry = (id: string) => ({ id, openedAt: 1000, bytes: 10 });

  test.each([
    ['a null index entry', [null, indexEntry('102')], {}],
    ['an index entry without an id', [{ openedAt: 1 }, indexEntry('102')], {}],
    [
      'a time that is a text',
      [indexEntry('101'), indexEntry('102')],
      { 101: { ...keptDetail('101', 1), keptAt: 'yesterday' } },
    ],
    ['a time past any date', [indexEntry('101'), indexEntry('102')], { 101: keptDetail('101', 1e20) }],
    [
      'data that is a text',
      [indexEntry('101'), indexEntry('102')],
      { 101: { ...keptDetail('101', 1), data: 'occurrence' } },
    ],
    [
      'a list where the read asks for fields',
      [indexEntry('101'), indexEntry('102')],
      { 101: keptDetail('101', 1, { timeline: 'Gate open' as never }) },
    ],
    [
      'a record where the read asks for a value',
      [indexEntry('101'), indexEntry('102')],
      { 101: keptDetail('101', 1, { tradeName: { name: 'Site' } as never }) },
    ],
    [
      'a missing field',
      [indexEntry('101'), indexEntry('102')],
      { 101: { keptAt: 1, openedAt: 1, data: { occurrence: { id: '101' } } } },
    ],
  ])('%s', async (_case, indexed, entries: Record<string, unknown>) => {
    const client = startClient();
    const written = { ...entries, 102: good };
    await keptReadsStore.write({
      [`${prefix}index`]: JSON.stringify({ shape: KEPT_SHAPE, crew: CREW, listBytes: 0, occurrences: indexed }),
      ...Object.fromEntries(
        Object.entries(written).map(([id, entry]) => [`${prefix}occurrence/${id}`, JSON.stringify(entry)]),
      ),
    });

    await startKeptReads(CAR);

    const cache = client.cache as CrewCache;
    expect(detailOf(cache, '102')).toMatchObject({ tradeName: 'Good' });
    expect(detailOf(cache, '101')).toBeNull();
    const reloaded = await keptStoreOf(CREW, keptReadsStore).load();
    expect([...reloaded.occurrences.keys()]).not.toContain('101');
  });
});

describe('the kept reads of one sign-in, against the starts and ends of others', () => {
  afterEach(() => jest.useRealTimers());

  // A server's answer as the request chain writes it into the cache, its time noted first.
  function answer(cache: CrewCache, read: 'list' | 'detail', tradeName: string, at: number) {
    if (read === 'list') {
      const variables = { patrolCarId: CAR };
      cache.noteAnswer(ALL_OCCURRENCES_QUERY, variables, at);
      const data = keptList(at, listItem('101', tradeName)).data;
      cache.writeQuery({ query: ALL_OCCURRENCES_QUERY, variables, data });
    } else {
      const variables = { id: '101' };
      cache.noteAnswer(OCCURRENCE_QUERY, variables, at);
      const data = { occurrence: occurrenceRecord({ id: '101', tradeName }) };
      cache.writeQuery({ query: OCCURRENCE_QUERY, variables, data });
    }
  }
  const keptNames = () =>
    [...keptReadsStore.entries()]
      .filter(([key]) => !key.endsWith('/index'))
      .map(
        ([key, text]) =>
          `${key.split('/').slice(1).join('/')} ${JSON.stringify(JSON.parse(text).data).match(/"tradeName":"([^"]*)"/)?.[1]}`,
      )
      .sort();

  test.each([
    ['while it waits for the last clear of the cache', 'clear'],
    ['while it loads what was kept', 'load'],
  ] as const)('an end that overtakes a start %s: nothing restored, and later answers are not kept', async (_, step) => {
    jest.useFakeTimers({ advanceTimers: true });
    const client = startClient();
    const cache = client.cache as CrewCache;
    await keep({ occurrences: new Map([['101', keptDetail('101', 1000)]]) });
    const held = deferred();
    const reached = deferred();
    if (step === 'clear') {
      stopKeptReads(held.promise);
      reached.resolve();
    } else {
      const read = keptReadsStore.read.bind(keptReadsStore);
      jest.spyOn(keptReadsStore, 'read').mockImplementationOnce(async (key) => {
        reached.resolve();
        await held.promise;
        return read(key);
      });
    }

    const starting = startKeptReads(CAR);
    await reached.promise;
    const ended = endKeptReads(endSignInOfRequests());
    held.resolve();
    await Promise.all([starting, ended]);
    keepOpenedOccurrence('101');
    answer(cache, 'list', 'After the end', 3000);
    answer(cache, 'detail', 'After the end', 3000);
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_DELAY_MS);

    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '101' })).toBe(3000);
    expect(keptReadsStore.entries().size).toBe(0);
  });

  test("a start after another tab's end waits for the clear of the cache, which then wipes nothing it restored", async () => {
    const client = startClient();
    await keep({ occurrences: new Map([['101', keptDetail('101', 1000, { tradeName: 'Kept name' })]]) });
    const clear = deferred();
    stopKeptReads(clear.promise.then(async () => void (await client.clearStore())));

    const starting = startKeptReads(CAR);
    // Every fake step of the start settles within one turn of the event loop.
    await new Promise(setImmediate);
    expect(detailOf(client.cache as CrewCache, '101')).toBeNull();
    clear.resolve();
    await starting;

    expect(detailOf(client.cache as CrewCache, '101')).toMatchObject({ tradeName: 'Kept name' });
  });

  test('answers within the write delay are written in one go, each read with its latest answer and time', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const client = startClient();
    const cache = client.cache as CrewCache;
    await startKeptReads(CAR);
    keepOpenedOccurrence('101');
    const write = jest.spyOn(keptReadsStore, 'write');

    answer(cache, 'list', 'First', 1000);
    answer(cache, 'detail', 'First', 1000);
    answer(cache, 'list', 'Second', 2000);
    answer(cache, 'detail', 'Second', 2000);
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_DELAY_MS);

    expect(write).toHaveBeenCalledTimes(1);
    expect(keptNames()).toEqual(['list Second', 'occurrence/101 Second']);
    const reloaded = await keptStoreOf(CREW, keptReadsStore).load();
    expect([reloaded.list?.keptAt, reloaded.occurrences.get('101')?.keptAt]).toEqual([2000, 2000]);
  });

  test('an answer whose write waits when the sign-in ends is never written', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const client = startClient();
    await startKeptReads(CAR);
    answer(client.cache as CrewCache, 'list', 'Before the end', 1000);

    await endKeptReads(endSignInOfRequests());
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_DELAY_MS);

    expect(keptReadsStore.entries().size).toBe(0);
  });
});
