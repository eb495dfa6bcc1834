import { createCrewServer } from '../../server/crewServer';

async function post(fetch: ReturnType<typeof createCrewServer>['fetch'], body: object, token = '') {
  const response = await fetch('http://localhost/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return response.json();
}

test('the crew server answers in process: sign in, then the patrol cars', async () => {
  const { fetch } = createCrewServer({ mode: 'test' });
  const signIn = await post(fetch, {
    query: 'mutation { signinUser(email: "crew1@demo.local", password: "patrol-one", type: VTR) { token } }',
  });
  const cars = await post(fetch, { query: '{ patrolCars { id } }' }, signIn.data.signinUser.token);
  expect(cars).toEqual({ data: { patrolCars: [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }] } });
});
