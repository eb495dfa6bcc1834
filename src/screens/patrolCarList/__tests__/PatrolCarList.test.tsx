import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { provideAppClient } from '@/api/client';
import { ALL_PATROL_CARS_QUERY, CHECKIN_PATROL_CAR_MUTATION } from '@/api/documents';
import { USER_PATROL_CAR, USER_PATROL_CAR_ID } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { restartUpdateLocation } from '@/services/location';
import { startNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { splashScreen } from '@test/fakes/splashScreen';

import { PatrolCarList } from '..';

type MockedResponse = MockLink.MockedResponse;

jest.mock('@/services/location', () => ({ restartUpdateLocation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/notifications', () => ({ startNotifications: jest.fn(() => Promise.resolve()) }));

const car = { __typename: 'PatrolCar', id: '2', description: 'VTR 02', plates: 'ABC1D23' };
const carList = (patrolCars: (typeof car)[]): MockedResponse => ({
  request: { query: ALL_PATROL_CARS_QUERY },
  result: { data: { patrolCars } },
});
const checkIn = (answer: Partial<Pick<MockedResponse, 'result' | 'error'>>): MockedResponse => ({
  request: { query: CHECKIN_PATROL_CAR_MUTATION, variables: { patrolCarId: '2' } },
  ...answer,
  delay: 10,
});

// The answer's record differs from the row's: what is stored must come from the row.
const accepted = { result: { data: { checkinPatrolCar: { ...car, description: 'renamed', plates: 'ZZZ' } } } };

// The list's queries and the check-in go through the app's one client.
function showList(mocks: MockedResponse[]) {
  const client = new ApolloClient({ cache: new InMemoryCache(), link: new MockLink(mocks) });
  provideAppClient(client);
  render(
    <ApolloProvider client={client}>
      <PatrolCarList />
    </ApolloProvider>,
  );
}

const steps: string[] = [];

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  keyValueStorage.reset();
  jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key) => void steps.push(`store ${key}`));
  jest.mocked(startNotifications).mockImplementation(() => void steps.push('startNotifications'));
  jest
    .mocked(restartUpdateLocation)
    .mockImplementation(async ({ patrolCarId }) => void steps.push(`restartUpdateLocation ${patrolCarId}`));
  jest.spyOn(signInStore, 'checkedIn').mockImplementation(() => void steps.push('navigate SignedIn'));
});
afterEach(() => jest.restoreAllMocks());

describe('PatrolCarList', () => {
  test('hides the splash screen while it still loads, then lists the cars', async () => {
    showList([carList([car])]);
    expect(splashScreen.hide).toHaveBeenCalled();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(await screen.findByText('VTR 02')).toBeOnTheScreen();
    expect(screen.getByText('ABC1D23')).toBeOnTheScreen();
  });

  test('checks in: stores the row, starts the services, then opens the occurrences, once for two quick taps', async () => {
    const answer = jest.fn(() => accepted.result);
    showList([carList([car]), checkIn({ result: answer })]);
    const row = await screen.findByTestId('patrol-car-2');

    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });

    await waitFor(() => expect(signInStore.checkedIn).toHaveBeenCalled());
    expect(answer).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      `store ${USER_PATROL_CAR_ID}`,
      `store ${USER_PATROL_CAR}`,
      'startNotifications',
      'restartUpdateLocation 2',
      'navigate SignedIn',
    ]);
    const record = { id: '2', description: 'VTR 02', plates: 'ABC1D23' };
    expect(keyValueStorage.setItem).toHaveBeenCalledWith(USER_PATROL_CAR, JSON.stringify(record));
    expect(signInStore.checkedIn).toHaveBeenCalledWith(record);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });

  test('a refused check-in stores nothing, asks for the list again and shows it without a notice', async () => {
    const showToast = jest.spyOn(Toast, 'show');
    const secondList = jest.fn(() => ({ data: { patrolCars: [car] } }));
    showList([
      carList([car]),
      checkIn({ result: { data: { checkinPatrolCar: null } } }),
      { request: { query: ALL_PATROL_CARS_QUERY }, result: secondList },
    ]);
    fireEvent.press(await screen.findByTestId('patrol-car-2'));

    await waitFor(() => expect(secondList).toHaveBeenCalled());
    expect(await screen.findByText('VTR 02')).toBeOnTheScreen();
    expect(steps).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    ['the request fails', checkIn({ error: new Error('offline') }), () => undefined],
    [
      'the car cannot be stored',
      checkIn({ result: { data: { checkinPatrolCar: car } } }),
      () => jest.mocked(keyValueStorage.setItem).mockRejectedValue(new Error('full')),
    ],
  ])('when %s it says "Can\'t select the car" and shows the list again', async (_, mock, arrange) => {
    const showToast = jest.spyOn(Toast, 'show');
    arrange();
    showList([carList([car]), mock]);
    fireEvent.press(await screen.findByTestId('patrol-car-2'));

    expect(await screen.findByText('VTR 02')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: "Can't select the car" }));
    expect(signInStore.checkedIn).not.toHaveBeenCalled();
  });
});
