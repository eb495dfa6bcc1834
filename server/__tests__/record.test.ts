import { createCrewServer, type ServerMode } from '../crewServer';
import { MASKED_PASSWORD, tokenFingerprint } from '../record';
import { RECORD_LIMIT } from '../settings';
import { CREW_ONE, crewClient } from '../testing/crewClient';

const REGISTER = 'mutation ($token: String!) { updateFcmToken(token: $token, platform: "web", type: VTR) }';

test('the record keeps no password and no token, only which token came', async () => {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const token = await client.checkIn('1');
  await client.request(REGISTER, { token: 'device-push-token' }, token);
  await client.request('{ patrolCars { id } }', {}, '');

  const requests = server.received.requests.map(({ variables, authorization }) => ({ variables, authorization }));
  expect(requests).toEqual([
    { variables: { email: CREW_ONE.email, password: MASKED_PASSWORD }, authorization: null },
    { variables: { patrolCarId: '1' }, authorization: tokenFingerprint(token) },
    { variables: { token: tokenFingerprint('device-push-token') }, authorization: tokenFingerprint(token) },
    { variables: {}, authorization: '' },
  ]);
  const kept = JSON.stringify(server.received.requests);
  expect([kept.includes(CREW_ONE.password), kept.includes(token), kept.includes('device-push-token')]).toEqual([
    false,
    false,
    false,
  ]);
});

test('each list of the record keeps only the latest entries', async () => {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const token = await client.checkIn('1');
  const reports = RECORD_LIMIT + 10;
  for (let index = 0; index < reports; index += 1) {
    await client.request(
      'mutation ($latitude: String) { updateLocation(patrolCarId: "1", latitude: $latitude, longitude: "-48.5") }',
      { latitude: `-27.${index}` },
      token,
    );
  }
  const { positions, requests } = server.received;
  expect([positions.length, requests.length]).toEqual([RECORD_LIMIT, RECORD_LIMIT]);
  expect([positions[0]?.latitude, positions.at(-1)?.latitude]).toEqual(['-27.10', `-27.${reports - 1}`]);
});

test.each<[ServerMode, number]>([
  ['test', 1],
  ['demo', 1],
  ['standard', 0],
])('in %s mode the requests recorded are %d', async (mode, count) => {
  const server = createCrewServer({ mode });
  await crewClient(server.fetch).request('{ patrolCars { id } }', {}, '');
  expect(server.received.requests).toHaveLength(count);
});
