import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { provideAppClient } from '@/api/client';
import { PatrolCarList } from '@/screens/patrolCarList';
import { startUpdateLocation, stopUpdateLocation } from '@/services/location';
import { startNotifications, turnOffNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { signOut } from '@/services/signOut';

import { CONNECTION_ERROR, signInCrew, signInWithCar, startCrewChain, type CrewChain } from './crewChain';
import { DEMO_CREW } from '../../server/seed';
import { fixAt, position } from '../fakes/position';
import { push } from '../fakes/push';

const KEEP_ALIVE_MS = 60000;

// The patrol car ids of the position reports that reached the server, in order.
const reportedCars = ({ server }: CrewChain) =>
  server.received.requests
    .filter(({ operationName }) => operationName === 'UpdateLocation')
    .map(({ variables }) => variables.patrolCarId);

// The next crew signs in and checks the car in on the patrol car list, as on the phone.
async function checkInOnTheList(chain: CrewChain, patrolCarId: string) {
  await signInCrew(chain, DEMO_CREW[1]);
  render(
    <ApolloProvider client={chain.client}>
      <PatrolCarList />
    </ApolloProvider>,
  );
  const row = `patrol-car-${patrolCarId}`;
  await runUntil(() => screen.queryByTestId(row) !== null);
  fireEvent.press(screen.getByTestId(row));
  await runUntil(() => signInStore.get().branch === 'SignedIn');
}

// Lets the screen, the chain and the server in process run until the condition holds, for a
// bounded number of turns. The screen's own waiting would run on the test's clock.
async function runUntil(condition: () => boolean) {
  for (let turn = 0; turn < 500 && !condition(); turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  }
}

beforeEach(() => {
  position.reset();
  push.reset();
  // Only the keep-alive's timer runs on the test's clock; the server, the chain and the screen
  // keep their own.
  jest.useFakeTimers({
    doNotFake: ['Date', 'setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'performance'],
  });
});

afterEach(() => {
  stopUpdateLocation();
  turnOffNotifications();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('after a sign-out that could not reach the server, the next check-in reports for its own car alone', async () => {
  const chain = startCrewChain();
  provideAppClient(chain.client);
  await signInWithCar(chain, '1');
  // As the app's start does with a stored car.
  startNotifications();
  await startUpdateLocation({ patrolCarId: '1' });

  chain.network.down = true;
  await signOut();
  chain.network.down = false;
  expect(push.listenerCounts()).toMatchObject({ notification: 0, data: 0, tap: 0 });

  await checkInOnTheList(chain, '2');
  await runUntil(() => position.watching.length > 0);
  position.queue(fixAt(-27.5, -48.5));
  position.emit({ kind: 'reading', fix: fixAt(-27.5, -48.5) });
  act(() => jest.advanceTimersByTime(KEEP_ALIVE_MS));
  await runUntil(() => reportedCars(chain).length >= 2);

  expect(reportedCars(chain)).toEqual(['2', '2']);
  expect(position.watching).toHaveLength(1);
  expect(push.listenerCounts()).toMatchObject({ notification: 1, data: 1, tap: 1 });
  // The failed logout's notice alone: no refusal of a report for the car before.
  expect(chain.notices).toEqual([CONNECTION_ERROR]);
});
