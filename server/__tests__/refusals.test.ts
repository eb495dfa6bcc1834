import { SignJWT } from 'jose';

import { createCrewServer } from '../crewServer';
import { CREW_ONE, CREW_TWO, crewClient, refusalOf } from '../testing/crewClient';

const PATROL_CARS = '{ patrolCars { id } }';
const OCCURRENCE = 'query ($id: String!) { occurrence(id: $id) { id } }';
const CHECK_IN = 'mutation ($patrolCarId: String!) { checkinPatrolCar(patrolCarId: $patrolCarId) { id } }';

// Every operation that needs a checked-in car, as the app sends it for car 1.
const CAR_OPERATIONS: [name: string, query: string, variables: Record<string, unknown>][] = [
  ['the occurrence list', 'query ($id: String!) { patrolCar(patrolCarId: $id) { occurrences { id } } }', { id: '1' }],
  ['the occurrence detail', OCCURRENCE, { id: '101' }],
  [
    'a status change',
    'mutation ($id: String!) { changeOccurrenceStatus(patrolCarId: "1", status: "IN_PLACE_DONE", occurrenceId: $id) }',
    { id: '101' },
  ],
  ['a log', 'mutation { createLog(occurrenceId: "101", text: "hi", source: "PATROL_CAR") { id } }', {}],
  ['a photo', 'mutation { addPhotoToOccurrence(occurrenceId: "101", key: "12/0417/101/a.jpg") { id } }', {}],
  ['a position report', 'mutation { updateLocation(patrolCarId: "1", latitude: "-27.5", longitude: "-48.5") }', {}],
  ['a keep-alive report', 'mutation { updateLocation(patrolCarId: "1") }', {}],
  [
    'site coordinates',
    'mutation { updateSoLocationAtPlace(accountId: "5003", latitude: "-27.5", longitude: "-48.5") }',
    {},
  ],
];

const refused = (code: string, detail = code) => ({ message: code, detail });

type Setup = ReturnType<typeof setUp>;

function setUp() {
  const server = createCrewServer({ mode: 'test' });
  return { server, client: crewClient(server.fetch) };
}

describe('requests without a valid token get HTTP 401 as application/json', () => {
  const otherSecretToken = () =>
    new SignJWT({ masterCompanyId: 12, login: CREW_ONE.email, sessionId: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('another secret'));

  test.each([
    ['no header', async () => undefined, refused('invalid_token', 'missing_token')],
    ['an empty header', async () => '', refused('invalid_token', 'missing_token')],
    ['a text that is no token', async () => 'header.payload.signature', refused('invalid_token')],
    ['a token signed with another secret', otherSecretToken, refused('invalid_token')],
    [
      'the token after a "Bearer" word',
      async ({ client }: Setup) => `Bearer ${await client.signIn()}`,
      refused('invalid_token'),
    ],
  ])('%s', async (_, authorization, expected) => {
    const setup = setUp();
    const answer = await setup.client.request(PATROL_CARS, {}, await authorization(setup));
    expect(answer.status).toBe(401);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(refusalOf(answer)).toEqual(expected);
  });

  test('a token of a session that signed out', async () => {
    const { client } = setUp();
    const token = await client.signIn();
    await client.request('mutation { logout }', {}, token);
    const answer = await client.request(PATROL_CARS, {}, token);
    expect([answer.status, refusalOf(answer)]).toEqual([401, refused('invalid_token', 'signed_out')]);
  });
});

describe('a login signed in again elsewhere is told so on its old token', () => {
  test.each([
    ['a newer sign-in of the login', ({ client }: Setup) => client.signIn()],
    ['the operator action "sign in elsewhere"', ({ server }: Setup) => server.admin.signInElsewhere(CREW_ONE.email)],
  ])('%s', async (_, signInAgain) => {
    const setup = setUp();
    const token = await setup.client.checkIn('1');
    await signInAgain(setup);
    const answer = await setup.client.request(OCCURRENCE, { id: '101' }, token);
    expect(answer.status).toBe(200);
    expect(refusalOf(answer)).toEqual(refused('person_requesting_data_from_another_patrol_car'));
  });
});

describe('operations that need a checked-in car, without one', () => {
  test.each(CAR_OPERATIONS)('%s', async (_, query, variables) => {
    const { client } = setUp();
    const answer = await client.request(query, variables, await client.signIn());
    expect(answer.status).toBe(200);
    expect(refusalOf(answer)).toEqual(refused('person_requesting_data_without_associated_patrol_car'));
  });
});

describe('refusals of a crew that has checked in car 1', () => {
  test.each([
    ['a closed occurrence', OCCURRENCE, { id: '104' }, 'object_not_found'],
    ['an occurrence the centre holds', OCCURRENCE, { id: '301' }, 'object_not_found'],
    ['an occurrence of another car', OCCURRENCE, { id: '201' }, 'access_denied'],
    ['the list of another car', 'query { patrolCar(patrolCarId: "2") { occurrences { id } } }', {}, 'access_denied'],
    ['a position report for another car', 'mutation { updateLocation(patrolCarId: "2") }', {}, 'access_denied'],
    [
      'a status change for another car',
      'mutation { changeOccurrenceStatus(patrolCarId: "2", status: "IN_PLACE_DONE", occurrenceId: "101") }',
      {},
      'access_denied',
    ],
    ['an unknown car to check in', CHECK_IN, { patrolCarId: '99' }, 'object_not_found'],
    [
      'a photo key of another occurrence',
      'mutation { addPhotoToOccurrence(occurrenceId: "101", key: "12/0417/102/a.jpg") { id } }',
      {},
      'access_denied',
    ],
    [
      'coordinates of a site whose account does not allow it',
      'mutation { updateSoLocationAtPlace(accountId: "5001", latitude: "-27.5", longitude: "-48.5") }',
      {},
      'access_denied',
    ],
    [
      'coordinates that are no numbers',
      'mutation { updateSoLocationAtPlace(accountId: "5003", latitude: "south", longitude: "-48.5") }',
      {},
      'invalid_coordinates',
    ],
  ])('%s', async (_, query, variables, code) => {
    const { client } = setUp();
    const answer = await client.request(query, variables, await client.checkIn('1'));
    expect(answer.status).toBe(200);
    expect(refusalOf(answer)).toMatchObject({ message: code });
  });

  const PHOTO = 'mutation ($key: String!) { addPhotoToOccurrence(occurrenceId: "101", key: $key) { text } }';
  const LOG = 'mutation ($source: String) { createLog(occurrenceId: "101", text: "hi", source: $source) { source } }';

  // Each key as a link would read it, or the refusal.
  test.each([
    ['12/0417/101/a.jpg', 'http://127.0.0.1:4569/vezozo-rev/12/0417/101/a.jpg'],
    ['12/0417/101/./a.jpg', 'http://127.0.0.1:4569/vezozo-rev/12/0417/101/a.jpg'],
    ['12//0417/101/a.jpg', 'http://127.0.0.1:4569/vezozo-rev/12/0417/101/a.jpg'],
    ['12/0417/101/../102/a.jpg', refused('access_denied', 'photo_key_outside_occurrence')],
    ['12/0417/101/../../../13/0417/101/a.jpg', refused('access_denied', 'photo_key_outside_occurrence')],
    ['12/0417/101/..', refused('access_denied', 'photo_key_outside_occurrence')],
    ['12/0417/101/', refused('access_denied', 'photo_key_outside_occurrence')],
    ['/12/0417/101/a.jpg', refused('access_denied', 'photo_key_outside_occurrence')],
    ['13/0417/101/a.jpg', refused('access_denied', 'photo_key_outside_occurrence')],
  ])('the photo key %s', async (key, expected) => {
    const { client } = setUp();
    const answer = await client.request(PHOTO, { key }, await client.checkIn('1'));
    expect(answer.body.errors ? refusalOf(answer) : answer.body.data?.addPhotoToOccurrence).toEqual(
      typeof expected === 'string' ? { text: expected } : expected,
    );
  });

  test.each([
    ['PATROL_CAR', { source: 'PATROL_CAR' }, 1],
    [null, { source: 'PATROL_CAR' }, 1],
    ['OPERATOR', refused('access_denied', 'source_not_allowed'), 0],
    ['VARIVA', refused('access_denied', 'source_not_allowed'), 0],
    ['patrol_car', refused('access_denied', 'source_not_allowed'), 0],
  ])('a message with the source %s', async (source, expected, added) => {
    const { server, client } = setUp();
    const timeline = () => server.state.occurrences.get('101')?.timeline.length ?? 0;
    const token = await client.checkIn('1');
    const before = timeline();
    const answer = await client.request(LOG, { source }, token);
    expect(answer.body.errors ? refusalOf(answer) : answer.body.data?.createLog).toEqual(expected);
    expect(timeline() - before).toBe(added);
  });

  test('an id the centre never gave out is no occurrence, without a refusal', async () => {
    const { client } = setUp();
    const answer = await client.request(OCCURRENCE, { id: '999' }, await client.checkIn('1'));
    expect(answer.body).toEqual({ data: { occurrence: null } });
  });

  test('checking in a car that another login holds', async () => {
    const { client } = setUp();
    await client.checkIn('1', CREW_TWO);
    const answer = await client.request(CHECK_IN, { patrolCarId: '1' }, await client.signIn(CREW_ONE));
    expect(answer.body.data).toEqual({ checkinPatrolCar: null });
    expect(refusalOf(answer)).toEqual(refused('patrol_car_already_in_use'));
  });
});

test('a wrong password signs nobody in', async () => {
  const { client } = setUp();
  const answer = await client.request(
    'mutation { signinUser(email: "crew1@demo.local", password: "wrong", type: VTR) { token } }',
  );
  expect(answer.body.data).toEqual({ signinUser: null });
  expect(refusalOf(answer)).toEqual(refused('invalid_credentials'));
});
