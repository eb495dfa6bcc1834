import { DEMO_CREW } from '../server/seed';

type Answer = { data?: Record<string, { token?: string } | null> | null };

async function graphql(baseUrl: string, query: string, variables: object, authorization = ''): Promise<Answer> {
  const answer = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query, variables }),
  });
  return (await answer.json()) as Answer;
}

// A token of the first demo crew with `patrolCarId` checked in, as the app holds it.
export async function checkedInToken(baseUrl: string, patrolCarId: string): Promise<string> {
  const [crew] = DEMO_CREW;
  const signedIn = await graphql(
    baseUrl,
    'mutation ($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }',
    { email: crew.email, password: crew.password },
  );
  const token = signedIn.data?.signinUser?.token;
  if (!token) throw new Error('The demo crew could not sign in');
  await graphql(
    baseUrl,
    'mutation ($id: String!) { checkinPatrolCar(patrolCarId: $id) { id } }',
    { id: patrolCarId },
    token,
  );
  return token;
}
