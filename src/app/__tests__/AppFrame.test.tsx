import '@test/stubRouteScreens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { provideAppClient } from '@/api/client';
import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import type { TappedNotification } from '@/platform/types';
import { startCrewServices, stopCrewServices } from '@/services/crewServices';
import { ErrorReporter } from '@/services/errorReporter';
import { startNotifications, turnOffNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { resetUserInfo } from '@/services/signOut';
import { deferred, deferredCalls, type Deferred } from '@test/deferred';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { push } from '@test/fakes/push';
import { initialSafeAreaMetrics } from '@test/fakes/safeAreaMetrics';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';

import { AppFrame, readSignInAtLaunch } from '../AppFrame';
import { crewServicesFollowSignIn } from '../crewServicesFollowSignIn';
import { onDemandModule, type OnDemandModule } from '../onDemandModule';

type Part = typeof import('../signedInPart');

// The part past the login comes as the test says: in the phone's bundle, or when the test answers
// its fetch, as in the browser.
let mockPart: OnDemandModule<Part>;
let fetches: Deferred<Part>[];
jest.mock('../signedInPartLoader', () => ({
  get signedInPart() {
    return mockPart;
  },
  prefetchSignedInPart: () => undefined,
}));
// Of the crew's services, only the push notifications run here: they open the occurrence.
jest.mock('@/services/crewServices', () => ({ startCrewServices: jest.fn(), stopCrewServices: jest.fn() }));

const part = () => jest.requireActual<Part>('../signedInPart');

async function partInTheBundle() {
  mockPart = onDemandModule(() => Promise.resolve(part()));
  await mockPart.fetch();
}

const PHONE = initialSafeAreaMetrics();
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

type Stored = { secure: Record<string, string>; plain: Record<string, string> };
const CHECKED_IN: Stored = { secure: { [USER_TOKEN]: 'a.b.c' }, plain: { [USER_PATROL_CAR_ID]: '3' } };
const NO_CAR: Stored = { secure: { [USER_TOKEN]: 'a.b.c' }, plain: {} };
const SIGNED_OUT: Stored = { secure: {}, plain: { [USER_PATROL_CAR_ID]: '3' } };

function store({ secure, plain }: Stored) {
  secureStorage.reset(secure);
  keyValueStorage.reset(plain);
}

const DISPATCH: TappedNotification = { notificationId: 'n-1', data: { occurrence_id: '301' } };

beforeAll(async () => {
  crewServicesFollowSignIn();
  await setUpCatalogue('en_US');
});
beforeEach(() => {
  jest.clearAllMocks();
  const chunk = deferredCalls<Part>();
  fetches = chunk.calls;
  mockPart = onDemandModule(chunk.call);
  store(SIGNED_OUT);
  push.reset();
  // The server takes the push token and answers nothing more.
  provideAppClient(createTestClient({ fetch: async () => Response.json({ data: {} }) }));
  jest.mocked(startCrewServices).mockImplementation(() => startNotifications());
  jest.mocked(stopCrewServices).mockImplementation(() => turnOffNotifications());
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  turnOffNotifications();
  jest.restoreAllMocks();
});

describe('the app frame in the browser', () => {
  test('signed out, with the decision read at launch, the login form is drawn first, before the navigator; the first navigation past it draws the navigator there', async () => {
    readSignInAtLaunch();
    await act(async () => undefined);
    showFrame();
    expect(screen.getByTestId('route-Login')).toBeOnTheScreen();
    expect(fetches).toHaveLength(0);

    // The sign-in has fetched the part by the time it navigates.
    void mockPart.fetch();
    await answerFetch(0, 'part');
    expect(screen.getByTestId('route-Login')).toBeOnTheScreen();
    act(() => signInStore.signedIn());
    expect(await screen.findByTestId('route-PatrolCarList')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });

  test('checked in, with the decision made after the first draw, the loading view stands in for it and for the part; a failed fetch shows the failure view, and Try again fetches again', async () => {
    store(CHECKED_IN);
    const failure = new Error('Loading module signedInPart.js failed.');
    showFrame();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => undefined);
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

describe('a dispatch notice that opened the app', () => {
  // The launch notice answers at once, before the navigator's container is ready, or is held
  // until the container is ready and its first screen drawn.
  async function openFromNotice(stored: Stored, notice: 'before the container is ready' | 'after it') {
    store(stored);
    await partInTheBundle();
    push.setLaunchNotification(DISPATCH);
    const held = deferred<TappedNotification | null>();
    if (notice === 'after it') jest.spyOn(push, 'launchNotification').mockReturnValue(held.promise);
    readSignInAtLaunch();
    showFrame();
    return async (firstScreen: string) => {
      expect(await screen.findByTestId(firstScreen)).toBeOnTheScreen();
      await act(async () => held.resolve(DISPATCH));
    };
  }

  test.each(['before the container is ready', 'after it'] as const)(
    'with a car stored, the notice answered %s: the occurrence opens above the list',
    async (order) => {
      const answerNotice = await openFromNotice(CHECKED_IN, order);
      await answerNotice(order === 'after it' ? 'route-Home' : 'route-Detail');
      expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
      expect(screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test.each([
    ['without a car stored', NO_CAR, 'route-PatrolCarList'],
    ['signed out', SIGNED_OUT, 'route-Login'],
  ] as const)('%s, the notice opens nothing: nothing of the crew runs', async (_, stored, firstScreen) => {
    for (const order of ['before the container is ready', 'after it'] as const) {
      const answerNotice = await openFromNotice(stored, order);
      await answerNotice(firstScreen);
      expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
      expect(startCrewServices).not.toHaveBeenCalled();
      screen.unmount();
    }
  });
});

describe('a dispatch notice that opened the app for no crew with a car, or answered too late', () => {
  // The launch notice answers at once, before the navigator's container is ready, or is held
  // until the test answers it; the phone answers it only once.
  function launchNotice(order: 'before the container is ready' | 'after it') {
    const held = deferred<TappedNotification | null>();
    if (order === 'after it') jest.spyOn(push, 'launchNotification').mockReturnValueOnce(held.promise);
    else push.setLaunchNotification(DISPATCH);
    return () => act(async () => held.resolve(DISPATCH));
  }

  test('checked in, the sign-in ended before the notice answered: it opens nothing, and the login stays', async () => {
    store(CHECKED_IN);
    await partInTheBundle();
    const answerNotice = launchNotice('after it');
    readSignInAtLaunch();
    showFrame();
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();

    act(() => resetUserInfo());
    await answerNotice();
    expect(await screen.findByTestId('route-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
  });

  test.each(['before the container is ready', 'after it'] as const)(
    'opened without a car, the notice answered %s: a check-in after it opens the list, not the notice',
    async (order) => {
      store(NO_CAR);
      await partInTheBundle();
      const answerNotice = launchNotice(order);
      readSignInAtLaunch();
      showFrame();
      expect(await screen.findByTestId('route-PatrolCarList')).toBeOnTheScreen();
      await answerNotice();

      store(CHECKED_IN);
      act(() => {
        startCrewServices('3', 'restart');
        signInStore.checkedIn({ id: '3' });
      });
      expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
      await act(async () => undefined);
      expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
    },
  );
});

describe('a second mount of the root in the same runtime', () => {
  test.each([
    ['checked in, then signed out meanwhile', CHECKED_IN, SIGNED_OUT, 'route-Home', 'route-Login'],
    ['signed out, then checked in meanwhile', SIGNED_OUT, CHECKED_IN, 'route-Login', 'route-Home'],
    ['checked in both times', CHECKED_IN, CHECKED_IN, 'route-Home', 'route-Home'],
  ] as const)('%s: it reads the stored state again and leaves the spinner', async (_, first, second, before, after) => {
    await partInTheBundle();
    store(first);
    readSignInAtLaunch();
    showFrame();
    expect(await screen.findByTestId(before)).toBeOnTheScreen();
    screen.unmount();

    store(second);
    showFrame();
    expect(await screen.findByTestId(after)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
