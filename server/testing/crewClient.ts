import { getOperationAST, parse } from 'graphql';

import type { CrewFetch } from '../crewServer';
import { DEMO_CREW } from '../seed';

export type GraphQLAnswer = {
  status: number;
  contentType: string | null;
  body: {
    data?: Record<string, unknown> | null;
    errors?: { message: unknown; path?: (string | number)[] }[];
  };
};

type Credentials = { email: string; password: string };

export const [CREW_ONE, CREW_TWO]: readonly [Credentials, Credentials] = DEMO_CREW;

// Talks GraphQL to a crew server the way the app does: a JSON POST with the operation's name, the
// bare token as authorization.
export function crewClient(fetch: CrewFetch, origin = 'http://crew.test') {
  async function request(
    query: string,
    variables: Record<string, unknown> = {},
    authorization?: string,
  ): Promise<GraphQLAnswer> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json;q=0.9',
    };
    if (authorization !== undefined) headers.authorization = authorization;
    const response = await fetch(`${origin}/graphql`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ operationName: getOperationAST(parse(query))?.name?.value, query, variables }),
    });
    return { status: response.status, contentType: response.headers.get('content-type'), body: await response.json() };
  }

  async function signIn({ email, password }: Credentials = CREW_ONE): Promise<string> {
    const answer = await request(
      'mutation SignIn($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }',
      { email, password },
    );
    const token = (answer.body.data?.signinUser as { token?: string } | null)?.token;
    if (!token) throw new Error(`Sign-in failed: ${JSON.stringify(answer.body)}`);
    return token;
  }

  // A token of a login that has checked in the car.
  async function checkIn(patrolCarId: string, login = CREW_ONE): Promise<string> {
    const token = await signIn(login);
    const answer = await request(
      'mutation CheckIn($patrolCarId: String!) { checkinPatrolCar(patrolCarId: $patrolCarId) { id } }',
      { patrolCarId },
      token,
    );
    if (answer.body.errors) throw new Error(`Check-in failed: ${JSON.stringify(answer.body.errors)}`);
    return token;
  }

  return { request, signIn, checkIn };
}

// The code of the first error of an answer, from its { message, detail } record.
export function refusalOf(answer: GraphQLAnswer): unknown {
  return answer.body.errors?.[0]?.message;
}
