import { performance } from 'node:perf_hooks';

import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '../src/api/generated/graphql';
import { keptStoreOf, type KeptOccurrence } from '../src/services/keptReads/keptStore';
import { createFakeKeptReadsStore } from '../test/fakes/keptReadsStore';

const LISTED = 500;
const OPENED = 20;
const POLLS = 20;

const summary = (id: number) => ({
  id: String(id),
  accountCode: String(1000 + id).padStart(4, '0'),
  tradeName: `Padaria Sol Nascente ${id}`,
  icon: 'danger-alarm-panic',
  companyName: 'Sol Nascente Alimentos Ltda',
});

const list = (poll: number): AllOccurrencesQueryQuery => ({
  patrolCar: {
    currentOccurrences: [summary(poll)],
    occurrences: Array.from({ length: LISTED - 1 }, (_, at) => summary(LISTED + at)),
  },
});

// An occurrence as the server sends it, with a day's timeline and the site's pictures described.
function opened(id: number): KeptOccurrence {
  const data = {
    occurrence: {
      ...summary(id),
      description: 'Panic alarm at the front desk',
      localObservations: 'Dog loose on the premises after 22:00. Call the owner before going in.',
      keylockerNumber: '12',
      address: { locality: 'Centro, Florianópolis', address: 'Rua Felipe Schmidt, 515', reference: 'Blue awning' },
      timeline: Array.from({ length: 40 }, (_, at) => ({
        id: `${id}-${at}`,
        date: String(1_700_000_000_000 + at * 60_000),
        type: 'LOG',
        source: 'OPERATOR',
        text: 'Owner called, no answer. Car dispatched to the site.',
      })),
      placeImages: Array.from({ length: 5 }, (_, at) => ({
        id: `${id}-image-${at}`,
        description: 'Front of the bakery, gate on the left.',
        imagePath: `https://photos.example/sites/${id}/${at}.jpg`,
      })),
    },
  } as unknown as OccurrenceQueryQuery;
  return { data, keptAt: Date.now(), openedAt: Date.now() + id };
}

// What the phone keeps for 500 listed occurrences and 20 opened, and the time each write after a
// poll takes: serialising and handing the entries to the store, all of it on the event thread.
test('kept reads: the store for 500 listed and 20 opened, and its writes after a poll', async () => {
  const store = createFakeKeptReadsStore();
  const kept = keptStoreOf('crew1@demo.local', store);
  await kept.load();
  await kept.save({ occurrences: new Map(Array.from({ length: OPENED }, (_, at) => [String(at), opened(at)])) });

  const writes: number[] = [];
  for (let poll = 0; poll < POLLS; poll += 1) {
    const started = performance.now();
    await kept.save({ list: { patrolCarId: '1', data: list(poll), keptAt: Date.now() } });
    writes.push(performance.now() - started);
  }
  const entries = [...store.entries().values()];
  const bytes = entries.reduce((sum, text) => sum + new TextEncoder().encode(text).length, 0);
  const largest = Math.max(...entries.map((text) => new TextEncoder().encode(text).length));
  const sorted = [...writes].sort((a, b) => a - b);

  process.stdout.write(
    [
      '',
      `kept reads, ${LISTED} occurrences listed and ${OPENED} opened:`,
      `  store: ${(bytes / 1024).toFixed(0)} KB in ${entries.length} entries, the largest ${(largest / 1024).toFixed(0)} KB`,
      `  write after a poll (the list): median ${sorted[POLLS / 2]!.toFixed(1)} ms, longest ${sorted.at(-1)!.toFixed(1)} ms`,
      '',
    ].join('\n'),
  );
  expect(entries).toHaveLength(OPENED + 2);
});
