import type { OccurrenceQueryQuery } from '@/api/generated/graphql';
import { createFakeKeptReadsStore } from '@test/fakes/keptReadsStore';

import { KEPT_BOUNDS, KEPT_SHAPE, keptStoreOf, removeAllKeptReads, type KeptOccurrence } from '../keptStore';

const CREW = 'crew1@demo.local';
const store = createFakeKeptReadsStore();

beforeEach(() => store.reset());

function occurrence(id: string, openedAt: number, observations = ''): KeptOccurrence {
  const data = { occurrence: { id, tradeName: `Site ${id}`, localObservations: observations } };
  return { data: data as unknown as OccurrenceQueryQuery, keptAt: openedAt, openedAt };
}

const keptIds = async (crew = CREW) => [...(await keptStoreOf(crew, store).load()).occurrences.keys()].sort();

async function keep(occurrences: KeptOccurrence[], crew = CREW) {
  const kept = keptStoreOf(crew, store);
  await kept.load();
  return kept.save({ occurrences: new Map(occurrences.map((entry) => [entry.data.occurrence!.id, entry])) });
}

describe('the bounds of the kept reads', () => {
  test('beyond the count, the least recently opened occurrences go', async () => {
    const opened = Array.from({ length: KEPT_BOUNDS.occurrences + 2 }, (_, at) => occurrence(String(at), 1000 + at));

    const dropped = await keep(opened);

    expect(dropped.sort()).toEqual(['0', '1']);
    expect(await keptIds()).toHaveLength(KEPT_BOUNDS.occurrences);
    expect(await keptIds()).not.toContain('0');
    expect([...store.entries().keys()].filter((key) => key.includes('occurrence/'))).toHaveLength(
      KEPT_BOUNDS.occurrences,
    );
  });

  test('beyond the bytes, the least recently opened go; one entry too large for the store is not kept', async () => {
    // Each is a little under a quarter of the whole: the fifth opened pushes the first out.
    const large = 'x'.repeat(Math.floor(KEPT_BOUNDS.entryBytes / 2) - 200);
    const opened = ['a', 'b', 'c', 'd', 'e'].map((id, at) => occurrence(id, 1000 + at, large));
    const tooLarge = occurrence('huge', 2000, 'x'.repeat(KEPT_BOUNDS.entryBytes));

    await keep([...opened, tooLarge]);

    expect(await keptIds()).toEqual(['b', 'c', 'd', 'e']);
    const bytes = [...store.entries().values()].reduce((sum, text) => sum + text.length * 2, 0);
    expect(bytes).toBeLessThanOrEqual(KEPT_BOUNDS.totalBytes + 1000);
  });

  test('an occurrence opened again stays before those opened since', async () => {
    await keep(Array.from({ length: KEPT_BOUNDS.occurrences }, (_, at) => occurrence(String(at), 1000 + at)));

    await keep([occurrence('0', 5000), occurrence('new', 5001)]);

    expect(await keptIds()).toContain('0');
    expect(await keptIds()).not.toContain('1');
  });
});

describe('a kept store that cannot be used is dropped and built again', () => {
  const index = (fields: Record<string, unknown>) =>
    JSON.stringify({ shape: KEPT_SHAPE, crew: CREW, listBytes: 0, occurrences: [], ...fields });
  test.each<[string, string]>([
    ['an index that is no JSON', '{"shape":'],
    [
      'an index of an older shape',
      index({ shape: KEPT_SHAPE - 1, occurrences: [{ id: '7', openedAt: 1, bytes: 10 }] }),
    ],
    [
      'an index of another crew',
      index({ crew: 'crew2@demo.local', occurrences: [{ id: '7', openedAt: 1, bytes: 10 }] }),
    ],
    ['an index that is no record', '[]'],
  ])('%s: nothing shows and every entry goes', async (_, text) => {
    await store.write({
      [`${encodeURIComponent(CREW)}/index`]: text,
      [`${encodeURIComponent(CREW)}/occurrence/7`]: JSON.stringify(occurrence('7', 1)),
    });

    const loaded = await keptStoreOf(CREW, store).load();

    expect(loaded).toEqual({ list: null, occurrences: new Map() });
    expect([...store.entries().keys()]).toEqual([]);

    await keep([occurrence('8', 2)]);
    expect(await keptIds()).toEqual(['8']);
  });

  test('an entry that cannot be read goes; the others stay', async () => {
    await keep([occurrence('1', 1), occurrence('2', 2)]);
    await store.write({ [`${encodeURIComponent(CREW)}/occurrence/1`]: 'not json' });

    expect(await keptIds()).toEqual(['2']);
    expect(await keptIds()).toEqual(['2']);
  });
});

describe('each crew its own kept reads', () => {
  test("a crew's load removes what another crew kept, and never shows it", async () => {
    await keep([occurrence('1', 1)], 'crew2@demo.local');

    expect(await keptIds()).toEqual([]);
    expect([...store.entries().keys()]).toEqual([]);
  });

  test('the end of a sign-in removes every kept entry', async () => {
    await keep([occurrence('1', 1)]);
    await store.write({ 'other/index': '{}' });

    await removeAllKeptReads(store);

    expect(store.entries().size).toBe(0);
  });
});
