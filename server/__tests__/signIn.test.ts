import { jwtVerify } from 'jose';

import { createCrewServer } from '../crewServer';
import { CREW_TWO, crewClient, refusalOf } from '../testing/crewClient';

const secret = (text: string) => new TextEncoder().encode(text);

test('sign-in answers an HS256 token signed with the secret, carrying masterCompanyId, the login and a session', async () => {
  const server = createCrewServer({ mode: 'test', tokenSecret: 'shift secret' });
  const token = await crewClient(server.fetch).signIn(CREW_TWO);
  const { payload, protectedHeader } = await jwtVerify(token, secret('shift secret'));
  expect(protectedHeader.alg).toBe('HS256');
  expect(payload).toMatchObject({ masterCompanyId: 12, login: CREW_TWO.email, sessionId: expect.any(String) });
  await expect(jwtVerify(token, secret('another secret'))).rejects.toThrow();
});

test('the client app cannot sign in here', async () => {
  const client = crewClient(createCrewServer({ mode: 'test' }).fetch);
  const answer = await client.request(
    'mutation { signinUser(email: "crew1@demo.local", password: "patrol-one", type: CLIENT) { token } }',
  );
  expect(refusalOf(answer)).toEqual({ message: 'access_denied', detail: 'not_a_patrol_car_app' });
});
