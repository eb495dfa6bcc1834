import type { ApolloClient } from '@apollo/client';
import Toast from 'react-native-toast-message';

import { CHECKIN_PATROL_CAR_MUTATION } from '@/api/documents';
import type { Fetch } from '@/api/httpStage';
import { SIGNIN_USER_MUTATION } from '@/api/signInDocument';
import { USER_PATROL_CAR, USER_PATROL_CAR_ID } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { storeSignIn } from '@/services/signInState';

import { createCrewServer, type CrewServer } from '../../server/crewServer';
import { DEMO_CREW } from '../../server/seed';
import { alert } from '../fakes/alert';
import { keyValueStorage } from '../fakes/keyValueStorage';
import { createFakeReachability, type FakeReachability } from '../fakes/reachability';
import { secureStorage } from '../fakes/secureStorage';
import { createTestClient } from '../fakes/testClient';

export const CREW = DEMO_CREW[0];
export const CONNECTION_ERROR = 'Connection error. Try Again.';
export const OFFLINE_NOTICE = 'No connection. What you do will be sent once the network is back.';

// The real request chain talking to the local server in process. `network.down` makes every
// request fail without an answer, as an unreachable server does; `network.unanswered` counts them.
export type CrewChain = {
  server: CrewServer;
  client: ApolloClient;
  reachability: FakeReachability;
  network: { down: boolean; unanswered: number };
  // The texts of the notices shown, in order.
  notices: string[];
};

// The chain's notices are told in English: a file that starts a chain has that catalogue in first.
beforeAll(() => setUpCatalogue('en_US'));

export function startCrewChain(reachability = createFakeReachability()): CrewChain {
  const server = createCrewServer({ mode: 'test' });
  const network = { down: false, unanswered: 0 };
  const fetch: Fetch = async (input, init) => {
    if (!network.down) return server.fetch(input, init);
    network.unanswered += 1;
    throw new TypeError('Network request failed');
  };
  const notices: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void notices.push(String(text1)));
  // The error stage's log lines are checked with the stage itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureStorage.reset();
  keyValueStorage.reset();
  alert.show.mockClear();
  return { server, client: createTestClient({ fetch, reachability }), reachability, network, notices };
}

// Signs a demo crew in through the chain, storing its token and login as the app does.
export async function signInCrew(
  { client }: CrewChain,
  crew: { email: string; password: string } = CREW,
): Promise<string> {
  const signIn = await client.mutate({ mutation: SIGNIN_USER_MUTATION, variables: crew });
  const token = signIn.data?.signinUser?.token;
  if (!token) throw new Error(`the demo crew ${crew.email} could not sign in`);
  await storeSignIn(token, crew.email);
  return token;
}

// Signs the demo crew in and checks the car in through the chain, storing what the app stores.
export async function signInWithCar(chain: CrewChain, patrolCarId = '2'): Promise<string> {
  const { client } = chain;
  const token = await signInCrew(chain);
  const checkin = await client.mutate({ mutation: CHECKIN_PATROL_CAR_MUTATION, variables: { patrolCarId } });
  const car = checkin.data?.checkinPatrolCar;
  if (!car) throw new Error(`the car ${patrolCarId} could not be checked in`);
  await keyValueStorage.setItem(USER_PATROL_CAR_ID, car.id);
  await keyValueStorage.setItem(USER_PATROL_CAR, JSON.stringify(car));
  return token;
}

export function storedSignIn() {
  return { secure: secureStorage.contents(), plain: keyValueStorage.contents() };
}

export async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}
