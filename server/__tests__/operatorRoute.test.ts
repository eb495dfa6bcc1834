import { createCrewServer, type CrewNotice, type ServerMode } from '../crewServer';
import { crewClient, refusalOf } from '../testing/crewClient';

const LISTS = `query ($patrolCarId: String!) {
  patrolCar(patrolCarId: $patrolCarId) { currentOccurrences: occurrences(current: true) { id } occurrences { id } }
}`;

function operatorOf(server: ReturnType<typeof createCrewServer>) {
  return async (action: string, body?: unknown) => {
    const response = await server.fetch(`http://127.0.0.1:4000/admin/${action}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
}

test.each<[ServerMode, number]>([
  ['demo', 200],
  ['test', 200],
  ['standard', 404],
])('in %s mode the operator route answers %d', async (mode, status) => {
  const response = await createCrewServer({ mode }).fetch('http://127.0.0.1:4000/admin/received');
  expect(response.status).toBe(status);
});

test('dispatches reach the car as not started, a cancellation takes one back, closing ends one', async () => {
  const notices: CrewNotice[] = [];
  const server = createCrewServer({ mode: 'test', notifyCrew: (notice) => notices.push(notice) });
  const operator = operatorOf(server);
  const client = crewClient(server.fetch);
  const token = await client.checkIn('3');
  const lists = async () => (await client.request(LISTS, { patrolCarId: '3' }, token)).body.data?.patrolCar;

  expect(await operator('dispatch', { patrolCarId: '3', occurrenceId: '301' })).toEqual({
    status: 200,
    body: { occurrenceId: '301' },
  });
  const created = await operator('dispatch', { patrolCarId: '3', accountId: '5001', description: 'Door open' });
  const newId: string = created.body.occurrenceId;
  expect(await lists()).toEqual({ currentOccurrences: [], occurrences: [{ id: '301' }, { id: newId }] });

  await operator('cancel', { occurrenceId: '301' });
  expect(refusalOf(await client.request('{ occurrence(id: "301") { id } }', {}, token))).toMatchObject({
    message: 'object_not_found',
  });
  await operator('close', { occurrenceId: newId });
  expect(await lists()).toEqual({ currentOccurrences: [], occurrences: [] });

  expect(notices).toEqual([
    { kind: 'dispatch', patrolCarId: '3', occurrenceId: '301' },
    { kind: 'dispatch', patrolCarId: '3', occurrenceId: newId },
    { kind: 'cancellation', patrolCarId: '3', occurrenceId: '301' },
  ]);
});

test('moving an occurrence to another car tells the first car it is cancelled', async () => {
  const notices: CrewNotice[] = [];
  const server = createCrewServer({ mode: 'test', notifyCrew: (notice) => notices.push(notice) });
  server.admin.dispatch({ patrolCarId: '4', occurrenceId: '201' });
  expect(server.state.occurrences.get('201')).toMatchObject({ patrolCarId: '4', status: 2 });
  expect(notices).toEqual([
    { kind: 'cancellation', patrolCarId: '2', occurrenceId: '201' },
    { kind: 'dispatch', patrolCarId: '4', occurrenceId: '201' },
  ]);
});

test('a new patrol car joins the end of the list; a reset brings back the seed, forgets the sessions and empties the record', async () => {
  const server = createCrewServer({ mode: 'test' });
  const operator = operatorOf(server);
  const client = crewClient(server.fetch);
  const token = await client.signIn();
  const carIds = async (authorization: string) =>
    ((await client.request('{ patrolCars { id } }', {}, authorization)).body.data?.patrolCars as { id: string }[]).map(
      ({ id }) => id,
    );

  const added = await operator('patrol-cars', { description: 'VTR 09', plates: 'XYZ9A87' });
  expect(await carIds(token)).toEqual(['1', '2', '3', '4', added.body.id]);
  expect((await operator('received')).body.requests).toHaveLength(2);

  await operator('reset', {});
  expect(server.received.requests).toEqual([]);
  expect(refusalOf(await client.request('{ patrolCars { id } }', {}, token))).toEqual({
    message: 'invalid_token',
    detail: 'unknown_session',
  });
  expect(await carIds(await client.signIn())).toEqual(['1', '2', '3', '4']);
});

test('signing a login in elsewhere gives the other device its token', async () => {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const first = await client.signIn();
  const { body } = await operatorOf(server)('sign-in-elsewhere', { login: 'crew1@demo.local' });
  expect((await client.request('{ patrolCars { id } }', {}, body.token)).body.errors).toBeUndefined();
  expect(refusalOf(await client.request('{ patrolCars { id } }', {}, first))).toMatchObject({
    detail: 'person_requesting_data_from_another_patrol_car',
  });
});

test.each([
  ['an unknown action', 'fly', {}, 404, 'no_such_action'],
  ['a read that should be a post', 'reset', undefined, 404, 'no_such_action'],
  ['a body that is no JSON object', 'cancel', '[1]', 400, 'body_is_not_a_json_object'],
  ['a missing field', 'dispatch', { occurrenceId: '301' }, 400, 'patrolCarId_missing'],
  ['an unknown occurrence', 'close', { occurrenceId: '999' }, 404, 'object_not_found'],
  ['an unknown car', 'dispatch', { patrolCarId: '99', occurrenceId: '301' }, 404, 'object_not_found'],
  ['an unknown login', 'sign-in-elsewhere', { login: 'nobody@demo.local' }, 404, 'object_not_found'],
  ['cancelling one the centre holds', 'cancel', { occurrenceId: '301' }, 404, 'object_not_found'],
])('%s is refused', async (_, action, body, status, error) => {
  expect(await operatorOf(createCrewServer({ mode: 'test' }))(action, body)).toEqual({ status, body: { error } });
});

describe('what another origin gets from the operator route', () => {
  const OWN = 'http://127.0.0.1:4000';
  const OTHER = 'http://pages.example';
  const send = (path: string, init: RequestInit) => createCrewServer({ mode: 'demo' }).fetch(`${OWN}${path}`, init);

  test.each<[string, string, RequestInit, number, unknown]>([
    ['GET /admin/received from another origin', '/admin/received', { headers: { origin: OTHER } }, 403, 'other_origin'],
    [
      'POST /admin/reset from another origin',
      '/admin/reset',
      { method: 'POST', headers: { origin: OTHER, 'content-type': 'application/json' }, body: '{}' },
      403,
      'other_origin',
    ],
    [
      'a preflight from another origin',
      '/admin/received',
      { method: 'OPTIONS', headers: { origin: OTHER, 'access-control-request-method': 'GET' } },
      204,
      null,
    ],
    ['GET /admin/received from its own page', '/admin/received', { headers: { origin: OWN } }, 200, undefined],
  ])('%s', async (_, path, init, status, error) => {
    const response = await send(path, init);
    const corsHeaders = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
    const text = await response.text();
    expect([response.status, corsHeaders, text === '' ? null : JSON.parse(text).error]).toEqual([status, [], error]);
  });

  test.each<[string, RequestInit, number, string]>([
    [
      'a form body',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'occurrenceId=301' },
      415,
      'body_is_not_json',
    ],
    ['a JSON body without its type', { body: '{"occurrenceId":"301"}' }, 415, 'body_is_not_json'],
    [
      'a body of 1 MB',
      { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ occurrenceId: 'x'.repeat(1 << 20) }) },
      413,
      'body_too_large',
    ],
  ])('%s is refused', async (_, init, status, error) => {
    const response = await send('/admin/close', { method: 'POST', ...init });
    expect([response.status, (await response.json()).error]).toEqual([status, error]);
  });
});

// A page whose name resolves to 127.0.0.1 (DNS rebinding) sends its own name as the Host; a
// machine on the LAN may send any Host, but not the socket's address.
describe('who the operator route answers', () => {
  test.each<[string, boolean, string, string | undefined, number, string | undefined]>([
    ['127.0.0.1, in process', false, 'http://127.0.0.1:4000', undefined, 200, undefined],
    ['localhost', false, 'http://localhost:4000', '127.0.0.1', 200, undefined],
    ['[::1]', false, 'http://[::1]:4000', '::1', 200, undefined],
    [
      'a name that resolves to the loopback',
      false,
      'http://rebound.example:4000',
      '127.0.0.1',
      403,
      'not_loopback_host',
    ],
    [
      'a server on the LAN, by its LAN address',
      true,
      'http://192.168.1.20:4000',
      '127.0.0.1',
      403,
      'not_loopback_host',
    ],
    ['a server on the LAN, from the machine itself', true, 'http://127.0.0.1:4000', '127.0.0.1', 200, undefined],
    ['a server on the LAN, from itself as IPv6', true, 'http://127.0.0.1:4000', '::ffff:127.0.0.1', 200, undefined],
    [
      'a server on the LAN, from another machine',
      true,
      'http://127.0.0.1:4000',
      '192.168.1.30',
      403,
      'not_this_machine',
    ],
    [
      'a server on the LAN, from another machine as IPv6',
      true,
      'http://localhost:4000',
      '::ffff:192.168.1.30',
      403,
      'not_this_machine',
    ],
  ])('%s', async (_, exposed, address, from, status, error) => {
    const server = createCrewServer({ mode: 'demo', exposed });
    const response = await server.fetch(`${address}/admin/received`, {}, from);
    expect([response.status, (await response.json()).error]).toEqual([status, error]);
  });
});
