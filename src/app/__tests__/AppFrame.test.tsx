import '../../../test/stubRouteScreens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { provideAppClient } from '@/api/client';
import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import { startCrewServices } from '@/services/crewServices';
import { ErrorReporter } from '@/services/errorReporter';

import { deferredCalls, type Deferred } from '../../../test/deferred';
import { keyValueStorage } from '../../../test/fakes/keyValueStorage';
import { secureStorage } from '../../../test/fakes/secureStorage';
import { createTestClient } from '../../../test/fakes/testClient';
import { AppFrame } from '../AppFrame';
import { routeFromStoredState } from '../AuthLoading';
import { onDemandModule, type OnDemandModule } from '../onDemandModule';

type Part = typeof import('../signedInPart');

// The part past the login comes as it does in the browser: when the test answers its fetch.
let mockPart: OnDemandModule<Part>;
let fetches: Deferred<Part>[];
jest.mock('../signedInPartLoader', () => ({
  get signedInPart() {
    return mockPart;
  },
  prefetchSignedInPart: () => undefined,
}));
jest.mock('@/services/crewServices', () => ({ startCrewServices: jest.fn() }));

const part = () => jest.requireActual<Part>('../signedInPart');

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const showFrame = () =>
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppFrame />
    </SafeAreaProvider>,
  );

async function answerFetch(index: number, outcome: 'part' | Error) {
  await act(async () => {
    if (outcome === 'part') fetches[index]!.resolve(part());
    else fetches[index]!.reject(outcome);
  });
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  const chunk = deferredCalls<Part>();
  fetches = chunk.calls;
  mockPart = onDemandModule(chunk.call);
  secureStorage.reset();
  keyValueStorage.reset();
  provideAppClient(createTestClient({ fetch: () => new Promise<Response>(() => undefined) }));
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the app frame', () => {
  test('signed out, with the decision made before the first draw, the login form is drawn first, before the navigator; the first navigation past it draws the navigator there', async () => {
    await routeFromStoredState();
    showFrame();
    expect(screen.getByTestId('route-Login')).toBeOnTheScreen();
    expect(fetches).toHaveLength(0);

    // The sign-in has fetched the part by the time it navigates.
    void mockPart.fetch();
    await answerFetch(0, 'part');
    expect(screen.getByTestId('route-Login')).toBeOnTheScreen();
    act(() => navigate('SelectPatrolCar'));
    expect(await screen.findByTestId('route-PatrolCarList')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });

  test('checked in, with the decision made after the first draw, the loading view stands in for it and for the part; a failed fetch shows the failure view, and Try again fetches again', async () => {
    secureStorage.reset({ [USER_TOKEN]: 'a.b.c' });
    keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '3' });
    const failure = new Error('Loading module signedInPart.js failed.');
    showFrame();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(() => routeFromStoredState());
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    await answerFetch(0, failure);
    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();
    expect(ErrorReporter.report).toHaveBeenCalledWith(failure);
    expect(startCrewServices).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await answerFetch(1, 'part');
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
    expect(startCrewServices).toHaveBeenCalledWith('3', 'resume');
  });
});
