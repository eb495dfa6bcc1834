import { crewPushes } from '../crewPushes';
import { createCrewServer } from '../crewServer';
import { crewClient, CREW_ONE, CREW_TWO } from '../testing/crewClient';

const REGISTER = 'mutation ($token: String!) { updateFcmToken(token: $token, platform: "web", type: VTR) }';
const LOGOUT = 'mutation { logout }';
const DISPATCH = { kind: 'dispatch', patrolCarId: '3', occurrenceId: '301' } as const;

function setUp() {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const tokensFor = (notice: Parameters<typeof crewPushes>[1]) =>
    crewPushes(server.state, notice).map(({ token }) => token);
  return { server, client, tokensFor };
}

test('a push goes to the device that the crew of the car registered last', async () => {
  const { client, tokensFor } = setUp();
  const authorization = await client.checkIn('3');
  await client.request(REGISTER, { token: 'old-phone' }, authorization);
  await client.request(REGISTER, { token: 'new-phone' }, authorization);

  expect(tokensFor(DISPATCH)).toEqual(['new-phone']);
});

test("another car's crew and a crew without a token get none", async () => {
  const { client, tokensFor } = setUp();
  await client.request(REGISTER, { token: 'phone-of-car-4' }, await client.checkIn('4', CREW_TWO));
  await client.checkIn('3', CREW_ONE);

  expect(tokensFor(DISPATCH)).toEqual([]);
});

test('after the sign-out the crew gets none', async () => {
  const { client, tokensFor } = setUp();
  const authorization = await client.checkIn('3');
  await client.request(REGISTER, { token: 'phone' }, authorization);
  await client.request(LOGOUT, {}, authorization);

  expect(tokensFor(DISPATCH)).toEqual([]);
});
