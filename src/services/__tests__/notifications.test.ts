import { provideAppClient } from '@/api/client';
import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import type { PushMessage } from '@/platform/types';
import { deferred } from '@test/deferred';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { push } from '@test/fakes/push';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { vibration } from '@test/fakes/vibration';

import { startNotifications, takeLaunchNotice, turnOffNotifications } from '../notifications';

jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));

// The token goes through the app's real request chain to a fake endpoint.
let answer: HttpAnswer = { body: { data: { updateFcmToken: true } } };
const endpoint = createFakeEndpoint(() => answer);
const sentTokens = () =>
  endpoint.requests.filter(({ operationName }) => operationName === 'UpdateFcmToken').map(({ variables }) => variables);

// Lets the token, the launch notification and the request chain run as far as they can.
const settle = () => new Promise((resolve) => setImmediate(resolve));

const DISPATCH: PushMessage = {
  notificationId: 'm-1',
  title: 'New occurrence',
  body: 'Escola: Not armed at closing time',
  sound: 'new_displacement',
  data: { occurrence_id: '301' },
};

beforeAll(async () => {
  provideAppClient(createTestClient({ fetch: endpoint.fetch }));
  // A crew whose language is not the centre's: the app words the notices it knows.
  await setUpCatalogue('es');
});

beforeEach(() => {
  jest.clearAllMocks();
  answer = { body: { data: { updateFcmToken: true } } };
  endpoint.requests.length = 0;
  push.reset();
  storeCrew(CHECKED_IN);
});

type StoredCrew = { secure: Record<string, string>; plain: Record<string, string> };
const CHECKED_IN: StoredCrew = { secure: { [USER_TOKEN]: 'a.b.c' }, plain: { [USER_PATROL_CAR_ID]: '3' } };

function storeCrew({ secure, plain }: StoredCrew) {
  secureStorage.reset(secure);
  keyValueStorage.reset(plain);
}

afterEach(() => {
  turnOffNotifications();
  jest.restoreAllMocks();
});

describe('startNotifications', () => {
  test("sends the device's token with the platform's name", async () => {
    startNotifications();
    await settle();

    expect(sentTokens()).toEqual([{ token: 'device-token-1', platform: 'ios' }]);
  });

  test('a token that cannot be fetched sends nothing and shows nothing', async () => {
    push.answerToken(new Error('no Firebase'));
    startNotifications();
    await settle();

    expect(sentTokens()).toEqual([]);
  });

  test('creates both channels in one call, the main one first', () => {
    startNotifications();

    expect(push.channelCalls).toEqual([
      [
        {
          id: 'vtr-channel',
          name: 'vtrChannel',
          description: 'vtrChannel',
          importance: 'high',
          sound: 'new_displacement',
        },
        {
          id: 'vtr-channel-cancel',
          name: 'vtrChannel',
          description: 'vtrChannel',
          importance: 'high',
          sound: 'canceled',
        },
      ],
    ]);
  });

  test('a notification that started the app opens its occurrence and stays in the list', async () => {
    push.setLaunchNotification({ notificationId: 'm-7', data: { occurrence_id: '301' } });
    startNotifications();
    await settle();

    expect(navigate).toHaveBeenCalledWith('Detail', { occurrenceId: '301' });
    expect(push.removed).toEqual([]);
  });

  test.each([
    ['no notification started the app', null],
    ['the launch notification names no occurrence', { notificationId: 'm-7', data: {} }],
  ])('%s: nothing opens', async (_, launch) => {
    push.setLaunchNotification(launch);
    startNotifications();
    await settle();

    expect(navigate).not.toHaveBeenCalled();
  });

  test('asks the crew to allow notifications', () => {
    startNotifications();

    expect(push.permissionRequests).toBe(1);
  });

  test.each([1, 2, 3])('after %d starts one token refresh sends the new token once', async (starts) => {
    for (let start = 0; start < starts; start += 1) startNotifications();
    await settle();
    endpoint.requests.length = 0;
    push.refreshToken('device-token-2');
    await settle();

    expect(sentTokens()).toEqual([{ token: 'device-token-2', platform: 'ios' }]);
  });

  test('a start after a start without a turn-off shows each message once', () => {
    startNotifications();
    startNotifications();
    push.receiveNotification(DISPATCH);

    expect(push.displayed).toHaveLength(1);
    expect(push.listenerCounts()).toEqual({ notification: 1, data: 1, tap: 1, tokenRefresh: 1 });
  });
});

describe('the display step', () => {
  beforeEach(() => startNotifications());

  // A dispatch and a cancellation are worded in the crew's language; a notice of another kind keeps
  // the centre's title.
  test.each<[string, string, string, string | undefined, string]>([
    ['"canceled"', 'vtr-channel-cancel', 'canceled', 'canceled', 'Ocurrencia cancelada'],
    ['"new_displacement"', 'vtr-channel', 'new_displacement', 'new_displacement', 'Nueva ocurrencia'],
    ['"default"', 'vtr-channel', 'new_displacement', 'default', 'New occurrence'],
    ['none', 'vtr-channel', 'new_displacement', undefined, 'New occurrence'],
    ['"constructor"', 'vtr-channel', 'new_displacement', 'constructor', 'New occurrence'],
  ])(
    'a foreground message with the sound %s shows on %s with the sound %s',
    (_, channelId, channelSound, sound, title) => {
      push.receiveNotification({ ...DISPATCH, sound });

      expect(push.displayed).toEqual([
        {
          notificationId: 'm-1',
          title,
          body: 'Escola: Not armed at closing time',
          data: { occurrence_id: '301' },
          sound: channelSound,
          channelId,
          smallIcon: 'notification',
          color: 'red',
        },
      ]);
    },
  );

  test('data messages are shown as well, on the channel of their sound', () => {
    push.receiveData({ data: { occurrence_id: '301' }, sound: 'canceled' });

    expect(push.displayed).toEqual([expect.objectContaining({ channelId: 'vtr-channel-cancel', sound: 'canceled' })]);
  });

  test('every message vibrates the phone once for 500 ms', () => {
    push.receiveNotification(DISPATCH);
    push.receiveData({ data: {} });

    expect(vibration.vibrate.mock.calls).toEqual([[500], [500]]);
  });
});

describe('a tap', () => {
  beforeEach(() => startNotifications());

  test('on a notification with an occurrence opens its detail and removes the notification', async () => {
    push.tapNotification({ notificationId: 'm-1', data: { occurrence_id: '301' } });
    await settle();

    expect(jest.mocked(navigate).mock.calls).toEqual([['Detail', { occurrenceId: '301' }]]);
    expect(push.removed).toEqual(['m-1']);
  });

  test.each([
    ['no occurrence', {}],
    ['an empty occurrence id', { occurrence_id: '' }],
  ])('on a notification with %s opens nothing and still removes it', async (_, data) => {
    push.tapNotification({ notificationId: 'm-2', data });
    await settle();

    expect(navigate).not.toHaveBeenCalled();
    expect(push.removed).toEqual(['m-2']);
  });
});

describe('a notice for no crew with a car checked in opens nothing, and is not kept for later', () => {
  const NOTICE = { notificationId: 'm-7', data: { occurrence_id: '301' } };
  const crews: [string, StoredCrew][] = [
    ['no crew signed in', { secure: {}, plain: { [USER_PATROL_CAR_ID]: '3' } }],
    ['no car checked in', { secure: { [USER_TOKEN]: 'a.b.c' }, plain: {} }],
    ['an empty car id', { secure: { [USER_TOKEN]: 'a.b.c' }, plain: { [USER_PATROL_CAR_ID]: '' } }],
  ];

  test.each(crews)('the launch notice, with %s at the start: nor at a check-in after it', async (_, stored) => {
    storeCrew(stored);
    push.setLaunchNotification(NOTICE);
    takeLaunchNotice();
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    storeCrew(CHECKED_IN);
    startNotifications();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each(crews)('a tap, with %s stored', async (_, stored) => {
    startNotifications();
    storeCrew(stored);
    push.tapNotification(NOTICE);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['the sign-in ended', () => turnOffNotifications()],
    ['the sign-in ended and another crew checked in', () => startNotifications()],
  ])('the launch notice answered after %s', async (_, meanwhile) => {
    const held = deferred<typeof NOTICE | null>();
    jest.spyOn(push, 'launchNotification').mockReturnValueOnce(held.promise);
    startNotifications();
    meanwhile();
    held.resolve(NOTICE);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('turnOffNotifications', () => {
  test('before any start, and twice, does no harm', () => {
    turnOffNotifications();
    turnOffNotifications();

    expect(push.listenerCounts()).toEqual({ notification: 0, data: 0, tap: 0, tokenRefresh: 0 });
  });

  test('removes the three listeners: messages and taps are no longer handled', () => {
    startNotifications();
    turnOffNotifications();
    turnOffNotifications();
    push.receiveNotification(DISPATCH);
    push.receiveData(DISPATCH);
    push.tapNotification({ notificationId: 'm-1', data: { occurrence_id: '301' } });

    expect([push.displayed, push.removed, vibration.vibrate.mock.calls]).toEqual([[], [], []]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('ends the token refresh too: a token refreshed after it is not sent', async () => {
    startNotifications();
    await settle();
    turnOffNotifications();
    push.refreshToken('device-token-2');
    await settle();

    expect(sentTokens()).toEqual([{ token: 'device-token-1', platform: 'ios' }]);
    expect(push.listenerCounts().tokenRefresh).toBe(0);
  });
});
