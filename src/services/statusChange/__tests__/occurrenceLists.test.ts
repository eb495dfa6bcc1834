import type { StatusName } from '@/config/constants';

import { editOccurrenceLists, type OccurrenceLists } from '../occurrenceLists';

type Entry = { id: string };
const ids = (...values: string[]): Entry[] => values.map((id) => ({ id }));
const lists = (current: string[] | null, notStarted: string[] | null): OccurrenceLists<Entry> => ({
  currentOccurrences: current && ids(...current),
  occurrences: notStarted && ids(...notStarted),
});

// The occurrence whose status changes is always "A".
describe('editOccurrenceLists', () => {
  test.each<[string, StatusName, OccurrenceLists<Entry>, OccurrenceLists<Entry>]>([
    [
      'cancel puts it at the end of the not-started list',
      'DISPLACEMENT',
      lists(['A'], ['B', 'C']),
      lists([], ['B', 'C', 'A']),
    ],
    ['cancel keeps the other current entries', 'DISPLACEMENT', lists(['X', 'A'], ['B']), lists(['X'], ['B', 'A'])],
    ['cancel of an entry not in the current list', 'DISPLACEMENT', lists(['X'], ['B']), lists(['X'], ['B'])],
    ['cancel with no lists', 'DISPLACEMENT', lists(null, null), lists([], [])],
    [
      'start makes it the only current one',
      'DISPLACEMENT_STARTED',
      lists(['X'], ['B', 'A', 'C']),
      lists(['A'], ['B', 'C']),
    ],
    ['start of an entry the not-started list lacks', 'DISPLACEMENT_STARTED', lists(['X'], ['B']), lists([], ['B'])],
    ['start with no current list', 'DISPLACEMENT_STARTED', lists(null, ['A']), lists(['A'], [])],
    ['in place changes nothing', 'IN_PLACE', lists(['A'], ['B']), lists(['A'], ['B'])],
    ['in place keeps empty lists as they are', 'IN_PLACE', lists(null, null), lists(null, null)],
    ['done removes it from the current list', 'IN_PLACE_DONE', lists(['X', 'A'], ['B']), lists(['X'], ['B'])],
    ['done removes it from both lists', 'IN_PLACE_DONE', lists(['A'], ['A', 'B']), lists([], ['B'])],
    ['done of an entry in neither list', 'IN_PLACE_DONE', lists(['X'], ['B']), lists(['X'], ['B'])],
  ])('%s', (_, requested, before, after) => {
    expect(editOccurrenceLists(before, 'A', requested)).toEqual(after);
  });

  test('the entries keep their fields and the cached lists are not changed in place', () => {
    const current = [{ id: 'A', tradeName: 'Padaria Sol' }];
    const notStarted = [{ id: 'B', tradeName: 'Escola' }];
    const before = { currentOccurrences: current, occurrences: notStarted };

    const after = editOccurrenceLists(before, 'A', 'DISPLACEMENT');

    expect(after.occurrences).toEqual([
      { id: 'B', tradeName: 'Escola' },
      { id: 'A', tradeName: 'Padaria Sol' },
    ]);
    expect(before).toEqual({
      currentOccurrences: [{ id: 'A', tradeName: 'Padaria Sol' }],
      occurrences: [{ id: 'B', tradeName: 'Escola' }],
    });
  });
});
