import { startLocalServer, type LocalServer } from '../localServer';
import { crewClient } from '../testing/crewClient';

// A crew's queued item, sent again with its key around a restart of the real server: the first
// try after the restart carries the old token and is refused, the next carries a fresh one.
const ITEMS: [name: string, query: string][] = [
  ['a message', 'mutation { createLog(occurrenceId: "101", text: "msg queued", source: "PATROL_CAR") { id text } }'],
  ['a photo', 'mutation { addPhotoToOccurrence(occurrenceId: "101", key: "12/0417/101/queued.jpg") { id text } }'],
];

let running: LocalServer | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function restart(): Promise<LocalServer> {
  await running?.close();
  running = await startLocalServer({ mode: 'test', photoStore: false });
  return running;
}

function sendTo(server: LocalServer, query: string, authorization: string) {
  return fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization, 'idempotency-key': 'item-1' },
    body: JSON.stringify({ query }),
  }).then(async (response) => ({ status: response.status, body: await response.json() }));
}

test.each(ITEMS)('%s queued over a restart is delivered once with the token of the next sign-in', async (_, query) => {
  const before = await restart();
  const oldToken = await crewClient(fetch, before.url).checkIn('1');

  const after = await restart();
  const refused = await sendTo(after, query, oldToken);
  expect([refused.status, refused.body.errors[0].message]).toEqual([
    401,
    { message: 'invalid_token', detail: 'unknown_session' },
  ]);

  const freshToken = await crewClient(fetch, after.url).checkIn('1');
  const delivered = await sendTo(after, query, freshToken);
  const repeated = await sendTo(after, query, freshToken);
  expect([delivered.status, delivered.body.errors, repeated]).toEqual([200, undefined, delivered]);
  const timeline = after.crew.state.occurrences.get('101')?.timeline ?? [];
  expect(timeline.filter(({ text }) => text.includes('queued'))).toHaveLength(1);
});
