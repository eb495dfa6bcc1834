import '@test/stubRouteScreens';
import type { ComponentType } from 'react';

import type { Catalogue } from '@/i18n/catalogues/pt_BR';
import type { TappedNotification } from '@/platform/types';
import { deferred } from '@test/deferred';

// Of the crew's services, only the push notifications run here: they open the occurrence.
jest.mock('@/services/crewServices', () => ({
  startCrewServices: jest.fn(() =>
    jest.requireActual<typeof import('@/services/notifications')>('@/services/notifications').startNotifications(),
  ),
}));

const DISPATCH: TappedNotification = { notificationId: 'n-1', data: { occurrence_id: '301' } };

// Rendered with the renderer of the app's own load, whose queries fail on a screen not drawn: the
// matchers bound to the first load's renderer cannot see it.
let started: { cleanup(): void } | undefined;

// The app as a phone starts it: its module chooses the language and reads the stored state as it
// loads, so each test loads it afresh, with the fakes and the renderer of that load. The Spanish
// catalogue arrives when the test says, as a chunk fetched in the browser would.
function startApp(stored: { token?: string; patrolCarId?: string }, launch: TappedNotification | null = null) {
  jest.resetModules();
  const testing = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const { secureStorage } = jest.requireActual<typeof import('@test/fakes/secureStorage')>('@test/fakes/secureStorage');
  const { keyValueStorage } =
    jest.requireActual<typeof import('@test/fakes/keyValueStorage')>('@test/fakes/keyValueStorage');
  const { push } = jest.requireActual<typeof import('@test/fakes/push')>('@test/fakes/push');
  const { setDeviceLocale } = jest.requireActual<typeof import('@test/fakes/deviceLocale')>('@test/fakes/deviceLocale');
  const { languages } = jest.requireActual<typeof import('@/i18n/languages')>('@/i18n/languages');
  const { es } = jest.requireActual<typeof import('@/i18n/catalogues/es')>('@/i18n/catalogues/es');
  const { lookup } = jest.requireActual<typeof import('@/i18n/catalogue')>('@/i18n/catalogue');
  const { USER_PATROL_CAR_ID, USER_TOKEN } =
    jest.requireActual<typeof import('@/config/constants')>('@/config/constants');

  const spanish = deferred<Catalogue>();
  jest.spyOn(languages.es!, 'catalogue').mockReturnValue(spanish.promise);
  setDeviceLocale('es-MX');
  secureStorage.reset(stored.token ? { [USER_TOKEN]: stored.token } : {});
  keyValueStorage.reset(stored.patrolCarId ? { [USER_PATROL_CAR_ID]: stored.patrolCarId } : {});
  push.reset();
  push.setLaunchNotification(launch);
  const heldNotice = deferred<TappedNotification | null>();
  const holdNotice = () => jest.spyOn(push, 'launchNotification').mockReturnValue(heldNotice.promise);

  const { App } = jest.requireActual<{ App: ComponentType }>('../App');
  // The server takes the push token and answers nothing more.
  const { provideAppClient } = jest.requireActual<typeof import('@/api/client')>('@/api/client');
  const { createTestClient } = jest.requireActual<typeof import('@test/fakes/testClient')>('@test/fakes/testClient');
  provideAppClient(createTestClient({ fetch: async () => Response.json({ data: {} }) }));
  testing.render(<App />);
  started = testing;
  return {
    ...testing,
    App,
    holdNotice,
    lookup,
    textsIn: () => testing.act(async () => spanish.resolve(es)),
    answerNotice: () => testing.act(async () => heldNotice.resolve(launch)),
  };
}

afterEach(() => {
  started?.cleanup();
  jest.restoreAllMocks();
});

describe("a crew whose language is not the fallback's sees nothing until its catalogue is in", () => {
  test('signed out: then the login form, in its language', async () => {
    const app = startApp({});
    await app.act(async () => undefined);
    expect(app.screen.toJSON()).toBeNull();

    await app.textsIn();
    expect(await app.screen.findByTestId('route-Login')).toBeTruthy();
    expect(app.lookup('login:password')).toBe('Contraseña');

    // A second mount of the root in the same runtime finds the texts in, and draws at once.
    app.screen.unmount();
    const second = app.render(<app.App />);
    expect(second.toJSON()).not.toBeNull();
    expect(await second.findByTestId('route-Login')).toBeTruthy();
  });

  test('opened from a dispatch notice with a car stored, the notice answered before the texts are in: the occurrence opens above the list', async () => {
    const app = startApp({ token: 'a.b.c', patrolCarId: '3' }, DISPATCH);
    await app.act(async () => undefined);
    expect(app.screen.toJSON()).toBeNull();

    await app.textsIn();
    expect(await app.screen.findByTestId('route-Detail')).toBeTruthy();
    expect(app.screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  test('opened from a dispatch notice with a car stored, the notice answered after the list is drawn: the occurrence opens above it', async () => {
    const app = startApp({ token: 'a.b.c', patrolCarId: '3' }, DISPATCH);
    app.holdNotice();
    await app.textsIn();
    expect(await app.screen.findByTestId('route-Home')).toBeTruthy();

    await app.answerNotice();
    expect(await app.screen.findByTestId('route-Detail')).toBeTruthy();
    expect(app.screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();
  });
});
