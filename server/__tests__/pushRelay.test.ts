import { startLocalServer, type LocalServer } from '../localServer';
import { crewClient, CREW_ONE, CREW_TWO } from '../testing/crewClient';

let local: LocalServer;
const streams: AbortController[] = [];

beforeEach(async () => {
  local = await startLocalServer({ mode: 'test', photoStore: false });
});

afterEach(async () => {
  streams.splice(0).forEach((stream) => stream.abort());
  await local.close();
});

type RelayedEvent = { id: string; message: unknown };

// Reads a device's push stream as a browser's EventSource does, one event at a time.
async function openStream(token: string) {
  const stopped = new AbortController();
  streams.push(stopped);
  const response = await fetch(`${local.url}/push/events?token=${encodeURIComponent(token)}`, {
    signal: stopped.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  async function next(): Promise<RelayedEvent> {
    for (;;) {
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const lines = buffered.slice(0, end).split('\n');
        buffered = buffered.slice(end + 2);
        const field = (name: string) => lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
        const data = field('data');
        // Comments keep the stream open and carry nothing.
        if (data !== undefined) return { id: field('id') ?? '', message: JSON.parse(data) };
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended');
      buffered += value;
    }
  }
  return { status: response.status, type: response.headers.get('content-type'), next };
}

const REGISTER = 'mutation ($token: String!) { updateFcmToken(token: $token, platform: "web", type: VTR) }';

// A crew that checked in the car and registered its device's token.
async function crewOfCar(patrolCarId: string, token: string, login = CREW_ONE): Promise<string> {
  const client = crewClient(fetch, local.url);
  const authorization = await client.checkIn(patrolCarId, login);
  await client.request(REGISTER, { token }, authorization);
  return authorization;
}

function operator(action: string, body: object) {
  return fetch(`${local.url}/admin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const dispatchPush = (occurrenceId: string, body: string) => ({
  notification: { title: 'New occurrence', body },
  data: { occurrence_id: occurrenceId },
  android: { notification: { sound: 'new_displacement', channel_id: 'vtr-channel' } },
});

test('a dispatch to the car reaches the stream of its crew as an FCM message', async () => {
  await crewOfCar('3', 'browser-a');
  const stream = await openStream('browser-a');
  expect([stream.status, stream.type]).toEqual([200, 'text/event-stream']);

  await operator('dispatch', { patrolCarId: '3', occurrenceId: '301' });
  expect(await stream.next()).toEqual({
    id: expect.stringMatching(/^\d+$/),
    message: dispatchPush('301', 'Escola Pequeno Príncipe: Not armed at closing time'),
  });
});

test('a cancellation rings with "canceled" on the cancel channel', async () => {
  await crewOfCar('3', 'browser-a');
  const stream = await openStream('browser-a');
  await operator('dispatch', { patrolCarId: '3', occurrenceId: '301' });
  await operator('cancel', { occurrenceId: '301' });

  const dispatched = await stream.next();
  const cancelled = await stream.next();
  expect(cancelled.message).toEqual({
    notification: { title: 'Occurrence cancelled', body: 'Escola Pequeno Príncipe: Not armed at closing time' },
    data: { occurrence_id: '301' },
    android: { notification: { sound: 'canceled', channel_id: 'vtr-channel-cancel' } },
  });
  expect(Number(cancelled.id)).toBeGreaterThan(Number(dispatched.id));
});

test("another car's crew hears nothing of it", async () => {
  await crewOfCar('3', 'browser-of-car-3');
  await crewOfCar('4', 'browser-of-car-4', CREW_TWO);
  const otherCar = await openStream('browser-of-car-4');

  await operator('dispatch', { patrolCarId: '3', occurrenceId: '301' });
  await operator('dispatch', { patrolCarId: '4', accountId: '5005', description: 'Door open' });

  // A stream keeps the order of the sends: the first event it brings is the dispatch to its car.
  expect((await otherCar.next()).message).toMatchObject({
    notification: { body: 'Escola Pequeno Príncipe: Door open' },
  });
});

test('a push for a device without an open stream waits until it opens one', async () => {
  await crewOfCar('3', 'browser-a');
  await operator('dispatch', { patrolCarId: '3', occurrenceId: '301' });

  const stream = await openStream('browser-a');
  expect((await stream.next()).message).toEqual(dispatchPush('301', expect.any(String)));
});

test('a stream needs a token', async () => {
  const response = await fetch(`${local.url}/push/events`);
  expect([response.status, await response.json()]).toEqual([400, { error: 'token_missing' }]);
});
