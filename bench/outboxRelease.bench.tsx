import { performance } from 'node:perf_hooks';

import { provideAppClient } from '../src/api/client';
import { createOutbox } from '../src/services/outbox/outbox';
import { outboxStore } from '../test/fakes/outboxStore';
import { reachability } from '../test/fakes/reachability';
import { createTestClient } from '../test/fakes/testClient';
import { signInWithCar, startCrewChain } from '../test/integration/crewChain';

const MESSAGES = 100;
const OCCURRENCE_ID = '201';

// 100 messages typed while offline, then the phone comes online: the time until the local server,
// in process, has applied every one, and what they took in the phone's storage while they waited.
test('100 messages queued offline, then released', async () => {
  const chain = startCrewChain();
  await signInWithCar(chain);
  provideAppClient(createTestClient({ fetch: chain.server.fetch }));
  reachability.setCurrentType('none');
  const outbox = createOutbox();
  await outbox.start();

  for (let index = 1; index <= MESSAGES; index += 1) {
    await outbox.queueMessage({ occurrenceId: OCCURRENCE_ID, text: `Message ${index} from the basement` });
  }
  const stored = JSON.stringify(outboxStore.contents());
  const bytes = new TextEncoder().encode(stored).length;

  const released = performance.now();
  reachability.change('wifi');
  await outbox.whenIdle();
  const deliveredMs = performance.now() - released;
  outbox.stop();

  const delivered = chain.server.received.logs.filter(({ occurrenceId }) => occurrenceId === OCCURRENCE_ID);
  process.stdout.write(
    [
      '',
      `outbox, ${MESSAGES} messages queued offline, then released to the local server in process:`,
      `  all delivered in ${deliveredMs.toFixed(0)} ms (${(deliveredMs / MESSAGES).toFixed(1)} ms a message, one at a time)`,
      `  storage while waiting: ${bytes} bytes of records (${(bytes / MESSAGES).toFixed(0)} bytes a message)`,
      '',
    ].join('\n'),
  );
  expect(delivered.map(({ text }) => text)).toEqual(
    Array.from({ length: MESSAGES }, (_, index) => `Message ${index + 1} from the basement`),
  );
  expect(outbox.items()).toEqual([]);
});
