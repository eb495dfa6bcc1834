import '@test/stubRouteScreens';
import type { ComponentType } from 'react';

import type { SignInNews } from '@/platform/types';

// The crew's services are counted, not run: what matters is that they stop and start.
jest.mock('@/services/crewServices', () => ({
  startCrewServices: jest.fn(),
  followSignInEndElsewhere: jest.fn(),
}));

let started: { cleanup(): void } | undefined;

// The app as a browser tab loads it, with the stored state the tabs share, each test afresh.
function startApp(stored: { token?: string; patrolCarId?: string }) {
  jest.resetModules();
  const testing = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const { secureStorage } = jest.requireActual<typeof import('@test/fakes/secureStorage')>('@test/fakes/secureStorage');
  const { keyValueStorage } =
    jest.requireActual<typeof import('@test/fakes/keyValueStorage')>('@test/fakes/keyValueStorage');
  const { signInBroadcast } =
    jest.requireActual<typeof import('@test/fakes/signInBroadcast')>('@test/fakes/signInBroadcast');
  const services = jest.requireMock<typeof import('@/services/crewServices')>('@/services/crewServices');
  const { USER_PATROL_CAR_ID, USER_TOKEN } =
    jest.requireActual<typeof import('@/config/constants')>('@/config/constants');
  const storeState = (state: typeof stored) => {
    secureStorage.reset(state.token ? { [USER_TOKEN]: state.token } : {});
    keyValueStorage.reset(state.patrolCarId ? { [USER_PATROL_CAR_ID]: state.patrolCarId } : {});
  };
  storeState(stored);
  signInBroadcast.reset();

  const { App } = jest.requireActual<{ App: ComponentType }>('../App');
  const { provideAppClient } = jest.requireActual<typeof import('@/api/client')>('@/api/client');
  const { createTestClient } = jest.requireActual<typeof import('@test/fakes/testClient')>('@test/fakes/testClient');
  provideAppClient(createTestClient({ fetch: async () => Response.json({ data: {} }) }));
  testing.render(<App />);
  started = testing;
  return {
    ...testing,
    services,
    // Another tab changed the stored state, then told this one.
    otherTab: (state: typeof stored, news: SignInNews) =>
      testing.act(async () => {
        storeState(state);
        signInBroadcast.hear(news);
      }),
  };
}

afterEach(() => {
  started?.cleanup();
  jest.restoreAllMocks();
});

describe('another tab ends the sign-in', () => {
  test('on the list: the services stop and the login shows', async () => {
    const app = startApp({ token: 'a.b.c', patrolCarId: '3' });
    expect(await app.screen.findByTestId('route-Home')).toBeTruthy();

    await app.otherTab({}, { kind: 'ended' });

    expect(await app.screen.findByTestId('route-Login')).toBeTruthy();
    expect(app.screen.queryByTestId('route-Home', { includeHiddenElements: true })).toBeNull();
    expect(app.services.followSignInEndElsewhere).toHaveBeenCalledTimes(1);
  });

  test('before the navigator is drawn: the login shows, not the list of the stored state read before', async () => {
    const app = startApp({ token: 'a.b.c', patrolCarId: '3' });

    await app.otherTab({}, { kind: 'ended' });

    expect(await app.screen.findByTestId('route-Login')).toBeTruthy();
    expect(app.screen.queryByTestId('route-Home', { includeHiddenElements: true })).toBeNull();
  });
});

describe('another tab signs a crew in', () => {
  test('on the login: the car selection shows', async () => {
    const app = startApp({});
    expect(await app.screen.findByTestId('route-Login')).toBeTruthy();

    await app.otherTab({ token: 'd.e.f' }, { kind: 'signed-in' });

    expect(await app.screen.findByTestId('route-PatrolCarList')).toBeTruthy();
    expect(app.services.startCrewServices).not.toHaveBeenCalled();
  });

  test("on the first crew's list: that list goes, and the new crew's state shows, its services started", async () => {
    const app = startApp({ token: 'a.b.c', patrolCarId: '3' });
    expect(await app.screen.findByTestId('route-Home')).toBeTruthy();
    jest.mocked(app.services.startCrewServices).mockClear();

    await app.otherTab({ token: 'd.e.f', patrolCarId: '5' }, { kind: 'signed-in' });

    expect(app.services.followSignInEndElsewhere).toHaveBeenCalledTimes(1);
    await app.waitFor(() => expect(app.services.startCrewServices).toHaveBeenCalledWith('5', 'resume'));
    expect(await app.screen.findByTestId('route-Home')).toBeTruthy();
  });
});
