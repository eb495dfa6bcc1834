import { waitFor } from '@testing-library/react-native';

import {
  ALL_PATROL_CARS_QUERY,
  CHECKIN_PATROL_CAR_MUTATION,
  CREATE_LOG_MUTATION,
  UPDATE_LOCATION,
} from '@/api/documents';
import { USER_TOKEN } from '@/config/constants';
import { POSITION_REPORT_FLAGS } from '@/services/location';
import { signInStore } from '@/services/signInStore';

import {
  CONNECTION_ERROR,
  OFFLINE_NOTICE,
  CREW,
  settle,
  signInWithCar,
  startCrewChain,
  storedSignIn,
  type CrewChain,
} from './crewChain';
import { tokenFingerprint } from '../../server/record';
import { alert } from '../fakes/alert';
import { createFakeReachability } from '../fakes/reachability';
import { secureStorage } from '../fakes/secureStorage';

// The branches that the sign-in store shows, in order.
const shown: string[] = [];
const stopRecording = signInStore.subscribe(() => void shown.push(signInStore.get().branch));

beforeEach(() => {
  jest.clearAllMocks();
  shown.length = 0;
});
afterEach(() => jest.restoreAllMocks());
afterAll(stopRecording);

const receivedHeaders = ({ server }: CrewChain) =>
  server.received.requests.map(({ operationName, authorization }) => [operationName, authorization]);

describe('the request chain against the local server', () => {
  test('the header carries the stored token exactly', async () => {
    const chain = startCrewChain();
    const token = await signInWithCar(chain);
    const { data } = await chain.client.query({ query: ALL_PATROL_CARS_QUERY });
    expect(data?.patrolCars).toHaveLength(4);
    expect(receivedHeaders(chain).slice(-1)).toEqual([['AllPatrolCarsQuery', tokenFingerprint(token)]]);
  });

  test('without a token the header is empty, and the 401 ends the sign-in without an alert', async () => {
    const chain = startCrewChain();
    await expect(chain.client.query({ query: ALL_PATROL_CARS_QUERY })).rejects.toThrow('401');
    expect(receivedHeaders(chain)).toEqual([['AllPatrolCarsQuery', '']]);
    await waitFor(() => expect(shown).toEqual(['SignedOut']));
    expect([chain.notices, alert.show.mock.calls]).toEqual([[], []]);
  });

  test('HTTP 401 for a token the server does not accept ends the sign-in: keys gone, login shown, no alert', async () => {
    const chain = startCrewChain();
    await signInWithCar(chain);
    await secureStorage.setItem(USER_TOKEN, 'not.a.token');
    await expect(
      chain.client.mutate({
        mutation: UPDATE_LOCATION,
        variables: { patrolCarId: '2' },
        context: POSITION_REPORT_FLAGS,
      }),
    ).rejects.toThrow('401');
    await settle();
    expect(storedSignIn()).toEqual({ secure: {}, plain: {} });
    expect(shown).toEqual(['SignedOut']);
    expect([chain.notices, alert.show.mock.calls]).toEqual([[], []]);
  });

  test('a login signed in on another device ends the sign-in here with the alert', async () => {
    const chain = startCrewChain();
    await signInWithCar(chain);
    await chain.server.admin.signInElsewhere(CREW.email);
    const { data } = await chain.client.query({ query: ALL_PATROL_CARS_QUERY });
    await settle();
    expect(data).toEqual({ patrolCars: null });
    expect(storedSignIn()).toEqual({ secure: {}, plain: {} });
    expect(alert.show.mock.calls).toEqual([
      ['Atention', 'We have detected that your login is being used on another device and so you have been logged out'],
    ]);
  });

  test('a mutation made offline is sent once online, with the token stored then', async () => {
    const chain = startCrewChain();
    const oldToken = await signInWithCar(chain, '2');
    chain.reachability.change('none');
    const sentBefore = chain.server.received.requests.length;

    const checkin = chain.client.mutate({ mutation: CHECKIN_PATROL_CAR_MUTATION, variables: { patrolCarId: '3' } });
    await settle();
    expect(chain.server.received.requests).toHaveLength(sentBefore);

    // The crew signs in anew while the request waits: the old token is no longer valid.
    const { token: newToken } = await chain.server.admin.signInElsewhere(CREW.email);
    await secureStorage.setItem(USER_TOKEN, newToken);
    chain.reachability.change('wifi');
    const { data } = await checkin;

    expect(newToken).not.toBe(oldToken);
    expect(receivedHeaders(chain).slice(sentBefore)).toEqual([
      ['CheckinPatrolCarMutation', tokenFingerprint(newToken)],
    ]);
    expect(data?.checkinPatrolCar?.id).toBe('3');
    expect(chain.notices).toEqual([OFFLINE_NOTICE]);
  });

  test('at a start without network: one notice, and the requests wait for the first online change', async () => {
    const chain = startCrewChain(createFakeReachability('none'));
    const { token } = await chain.server.admin.signInElsewhere(CREW.email);
    await secureStorage.setItem(USER_TOKEN, token);
    await settle();
    expect(chain.notices).toEqual([OFFLINE_NOTICE]);

    const cars = chain.client.query({ query: ALL_PATROL_CARS_QUERY });
    const checkin = chain.client.mutate({ mutation: CHECKIN_PATROL_CAR_MUTATION, variables: { patrolCarId: '1' } });
    await settle();
    expect(chain.server.received.requests).toEqual([]);

    chain.reachability.change('cellular');
    const [{ data: carsData }, { data: checkinData }] = await Promise.all([cars, checkin]);
    expect(receivedHeaders(chain)).toEqual([
      ['AllPatrolCarsQuery', tokenFingerprint(token)],
      ['CheckinPatrolCarMutation', tokenFingerprint(token)],
    ]);
    expect([carsData?.patrolCars?.length, checkinData?.checkinPatrolCar?.id]).toEqual([4, '1']);
    expect(chain.notices).toEqual([OFFLINE_NOTICE]);
  });

  test.each<{ operation: string; send: (chain: CrewChain) => Promise<unknown>; shown: string[] }>([
    {
      operation: 'UpdateLocation',
      send: ({ client }) =>
        client.mutate({ mutation: UPDATE_LOCATION, variables: { patrolCarId: '2' }, context: POSITION_REPORT_FLAGS }),
      shown: [],
    },
    {
      operation: 'CreateLogMutation',
      send: ({ client }) =>
        client.mutate({ mutation: CREATE_LOG_MUTATION, variables: { occurrenceId: '1', text: 'On my way' } }),
      shown: [CONNECTION_ERROR],
    },
    {
      operation: 'AllPatrolCarsQuery',
      send: ({ client }) => client.query({ query: ALL_PATROL_CARS_QUERY }),
      shown: [CONNECTION_ERROR],
    },
  ])('a failed $operation shows $shown', async ({ send, shown }) => {
    const chain = startCrewChain();
    await signInWithCar(chain);
    chain.network.down = true;
    await expect(send(chain)).rejects.toThrow('Network request failed');
    expect(chain.notices).toEqual(shown);
  });
});
