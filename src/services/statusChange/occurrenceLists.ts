import { listItems } from '@/api/listItems';
import type { StatusName } from '@/config/constants';

// The car's two cached lists: its current occurrences and those not started.
export type OccurrenceLists<Entry extends { id: string }> = {
  currentOccurrences: Entry[] | null;
  occurrences: Entry[] | null;
};

// What a change to `requested` does to the car's lists, before the next poll brings the server's.
export function editOccurrenceLists<Entry extends { id: string }>(
  lists: OccurrenceLists<Entry>,
  occurrenceId: string,
  requested: StatusName,
): OccurrenceLists<Entry> {
  const current = listItems(lists.currentOccurrences);
  const notStarted = listItems(lists.occurrences);
  const matches = (entry: Entry) => entry.id === occurrenceId;
  const others = (entry: Entry) => entry.id !== occurrenceId;
  switch (requested) {
    case 'DISPLACEMENT':
      return { currentOccurrences: current.filter(others), occurrences: [...notStarted, ...current.filter(matches)] };
    case 'DISPLACEMENT_STARTED':
      // The car works one occurrence at a time: whatever was current leaves the cached lists.
      return { currentOccurrences: notStarted.filter(matches), occurrences: notStarted.filter(others) };
    case 'IN_PLACE':
      return lists;
    case 'IN_PLACE_DONE':
      return { currentOccurrences: current.filter(others), occurrences: notStarted.filter(others) };
  }
}
