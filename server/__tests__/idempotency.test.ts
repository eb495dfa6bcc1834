import { createCrewServer } from '../crewServer';
import { CREW_TWO, crewClient } from '../testing/crewClient';

const LOG = 'mutation ($text: String!) { createLog(occurrenceId: "101", text: $text) { id text } }';
const TIMELINE = '{ occurrence(id: "101") { timeline { text } } }';

async function setUp() {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const token = await client.checkIn('1');
  const send = async (query: string, variables: Record<string, unknown>, key?: string, authorization = token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization };
    if (key !== undefined) headers['idempotency-key'] = key;
    const response = await server.fetch('http://crew.test/graphql', {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, body: await response.text() };
  };
  const messages = () =>
    (server.state.occurrences.get('101')?.timeline ?? [])
      .map(({ text }) => text)
      .filter((text) => text.startsWith('msg'));
  return { server, client, token, send, messages };
}

test('a mutation repeated with its idempotency key is applied once and answered the same', async () => {
  const { send, messages } = await setUp();
  const first = await send(LOG, { text: 'msg one' }, 'key-1');
  const again = await send(LOG, { text: 'msg one' }, 'key-1');
  expect(again).toEqual(first);
  expect(messages()).toEqual(['msg one']);
});

test('repeats sent while the first is still running wait for its answer', async () => {
  const { send, messages } = await setUp();
  const answers = await Promise.all([1, 2, 3].map(() => send(LOG, { text: 'msg racing' }, 'key-race')));
  expect(new Set(answers.map(({ body }) => body)).size).toBe(1);
  expect(messages()).toEqual(['msg racing']);
});

test('a refusal is the first answer too: the repeat gets it without a second try', async () => {
  const { server, send } = await setUp();
  const CHANGE = 'mutation { changeOccurrenceStatus(patrolCarId: "1", status: "IN_PLACE", occurrenceId: "101") }';
  const first = await send(CHANGE, {}, 'key-status');
  const again = await send(CHANGE, {}, 'key-status');
  expect(again).toEqual(first);
  expect(server.received.statusChanges).toHaveLength(1);
});

// Refused before it ran: the crew's next try, signed in and checked in again, is applied once.
describe('a refusal of the caller is never kept as the answer', () => {
  type Setup = Awaited<ReturnType<typeof setUp>>;
  test.each<[string, (setup: Setup) => Promise<string>, number, unknown]>([
    ['no token', async () => '', 401, { message: 'invalid_token', detail: 'missing_token' }],
    [
      'a token of a session that the reset forgot',
      async ({ server, token }) => (await server.admin.reset(), token),
      401,
      { message: 'invalid_token', detail: 'unknown_session' },
    ],
    [
      'a token of a login signed in elsewhere since',
      async ({ server, token }) => (await server.admin.signInElsewhere('crew1@demo.local'), token),
      200,
      {
        message: 'person_requesting_data_from_another_patrol_car',
        detail: 'person_requesting_data_from_another_patrol_car',
      },
    ],
    [
      'a token without a car',
      ({ client }) => client.signIn(),
      200,
      {
        message: 'person_requesting_data_without_associated_patrol_car',
        detail: 'person_requesting_data_without_associated_patrol_car',
      },
    ],
  ])('%s', async (_, refusedToken, status, refusal) => {
    const setup = await setUp();
    const refused = await setup.send(LOG, { text: 'msg kept' }, 'key-refused', await refusedToken(setup));
    expect([refused.status, JSON.parse(refused.body).errors[0].message]).toEqual([status, refusal]);
    const fresh = await setup.client.checkIn('1');
    const applied = await setup.send(LOG, { text: 'msg kept' }, 'key-refused', fresh);
    const again = await setup.send(LOG, { text: 'msg kept' }, 'key-refused', fresh);
    expect([applied.status, JSON.parse(applied.body).errors, again]).toEqual([200, undefined, applied]);
    expect(setup.messages()).toEqual(['msg kept']);
  });
});

test("the operator's reset forgets the answers with the sessions", async () => {
  const { server, client, send, messages } = await setUp();
  await send(LOG, { text: 'msg before' }, 'key-reset');
  const reset = await server.fetch('http://127.0.0.1/admin/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(reset.status).toBe(200);
  // The seed is back, without the message: a kept answer would leave it out.
  await send(LOG, { text: 'msg before' }, 'key-reset', await client.checkIn('1'));
  expect(messages()).toEqual(['msg before']);
});

describe('what counts as a repeat', () => {
  test.each<[string, (setup: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>, string[]]>([
    ['no key', ({ send }) => send(LOG, { text: 'msg a' }), ['msg a', 'msg a']],
    ['another key', ({ send }) => send(LOG, { text: 'msg a' }, 'key-b'), ['msg a', 'msg a']],
  ])('%s: applied again', async (_, repeat, expected) => {
    const setup = await setUp();
    await setup.send(LOG, { text: 'msg a' }, 'key-a');
    await repeat(setup);
    expect(setup.messages()).toEqual(expected);
  });

  test('the same key from a new sign-in of the crew is still a repeat', async () => {
    const { send, client, messages } = await setUp();
    const first = await send(LOG, { text: 'msg a' }, 'key-a');
    const again = await send(LOG, { text: 'msg a' }, 'key-a', await client.checkIn('1'));
    expect([again, messages()]).toEqual([first, ['msg a']]);
  });

  test('the same key from another crew is its own request', async () => {
    const { send, client } = await setUp();
    await send(LOG, { text: 'msg a' }, 'key-a');
    const other = await send(LOG, { text: 'msg a' }, 'key-a', await client.checkIn('2', CREW_TWO));
    expect(JSON.parse(other.body).errors[0].message).toEqual({ message: 'access_denied', detail: 'access_denied' });
  });

  test('the same key with another request is refused, and nothing is applied', async () => {
    const { send, messages } = await setUp();
    await send(LOG, { text: 'msg first' }, 'key-a');
    const other = await send(LOG, { text: 'msg other' }, 'key-a');
    expect([other.status, JSON.parse(other.body).errors[0].message]).toEqual([
      422,
      { message: 'idempotency_key_reused', detail: 'idempotency_key_reused' },
    ]);
    expect(messages()).toEqual(['msg first']);
  });

  test('queries are answered afresh, key or not', async () => {
    const { send } = await setUp();
    const before = await send(TIMELINE, {}, 'key-q');
    await send(LOG, { text: 'msg new' }, 'key-m');
    const after = await send(TIMELINE, {}, 'key-q');
    expect(after.body).not.toEqual(before.body);
    expect(after.body).toContain('msg new');
  });
});
