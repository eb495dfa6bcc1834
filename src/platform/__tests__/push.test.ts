import * as Messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { push } from '../push';
import type { PushMessage, TappedNotification } from '../types';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
}));

const firebase = jest.mocked(Messaging);
const expo = jest.mocked(Notifications);

// Set when the module loaded, as Firebase and expo-notifications want them.
const [[, backgroundHandler] = []] = firebase.setBackgroundMessageHandler.mock.calls;
const [[notificationHandler] = []] = expo.setNotificationHandler.mock.calls;

// The phone keeps the last response to a notification until the app clears it.
let lastResponse: Notifications.NotificationResponse | null = null;
const ignore = () => undefined;
let onResponse: (response: Notifications.NotificationResponse) => void = ignore;
const firebaseMessageListeners = new Set<(remote: RemoteMessage) => void>();
const onFirebaseMessage = (remote: RemoteMessage) => firebaseMessageListeners.forEach((listener) => listener(remote));
let onFirebaseTap: (remote: RemoteMessage) => void = ignore;

beforeEach(() => {
  lastResponse = null;
  expo.getLastNotificationResponse.mockImplementation(() => lastResponse);
  expo.clearLastNotificationResponse.mockImplementation(() => void (lastResponse = null));
  expo.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    onResponse = listener;
    return { remove: () => void (onResponse = ignore) };
  });
  firebase.onMessage.mockImplementation((_, listener) => {
    firebaseMessageListeners.add(listener);
    return () => void firebaseMessageListeners.delete(listener);
  });
  firebase.onNotificationOpenedApp.mockImplementation((_, listener) => {
    onFirebaseTap = listener;
    return () => void (onFirebaseTap = ignore);
  });
  firebase.getInitialNotification.mockResolvedValue(null);
});

const remote = (fields: Partial<RemoteMessage>): RemoteMessage => ({ fcmOptions: {}, ...fields });

// A notification as expo-notifications reports it: shown by the app (trigger of a channel) or a
// remote one that iOS shows itself (trigger "push").
const notification = (identifier: string, data: Record<string, unknown>, kind: 'local' | 'remote') =>
  ({
    date: 0,
    request: {
      identifier,
      content: { title: 'Dispatch', body: 'Site 301', data },
      trigger: kind === 'local' ? { type: 'channel', channelId: 'vtr-channel' } : { type: 'push' },
    },
  }) as unknown as Notifications.Notification;
const tapOn = (shown: Notifications.Notification): Notifications.NotificationResponse => ({
  notification: shown,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

describe('a message that reaches the app', () => {
  const NOTIFICATION = { title: 'New dispatch', body: 'Alarm at site 301' };
  test.each<[string, RemoteMessage['notification'], string | undefined]>([
    ['Android sound with its file suffix', { ...NOTIFICATION, android: { sound: 'canceled.wav' } }, 'canceled'],
    ['Android sound by its name', { ...NOTIFICATION, android: { sound: 'canceled' } }, 'canceled'],
    ['iOS sound as a file name', { ...NOTIFICATION, ios: { sound: 'new_displacement.wav' } }, 'new_displacement'],
    [
      'iOS sound as a critical sound',
      { ...NOTIFICATION, ios: { sound: { name: 'canceled.wav', critical: true, volume: 1 } } },
      'canceled',
    ],
    ['no sound', NOTIFICATION, undefined],
  ])('reads its fields, the %s', (_, fields, sound) => {
    const heard: PushMessage[] = [];
    const stop = push.onForegroundNotification((message) => heard.push(message));
    onFirebaseMessage(
      remote({ messageId: 'm-1', notification: fields, data: { occurrence_id: '301', count: { n: 2 } } }),
    );
    stop();
    expect(heard).toEqual([{ notificationId: 'm-1', ...NOTIFICATION, sound, data: { occurrence_id: '301' } }]);
  });

  test.each<[string, RemoteMessage, 'notification' | 'data' | 'none']>([
    ['a notification in the foreground', remote({ messageId: 'm-2', notification: NOTIFICATION }), 'notification'],
    ['data only in the foreground', remote({ messageId: 'm-3', data: { occurrence_id: '7' } }), 'data'],
  ])('goes to its own listener: %s', (_, message, listener) => {
    const heard: string[] = [];
    const stops = [
      push.onForegroundNotification(() => heard.push('notification')),
      push.onDataMessage(() => heard.push('data')),
    ];
    onFirebaseMessage(message);
    stops.forEach((stop) => stop());
    expect(heard).toEqual([listener]);
  });

  test.each<[string, RemoteMessage, string[]]>([
    ['data only is heard', remote({ messageId: 'm-4', data: { occurrence_id: '8' } }), ['8']],
    ['a notification is left to the phone', remote({ messageId: 'm-5', notification: NOTIFICATION }), []],
  ])('in the background: %s', async (_, message, heard) => {
    const occurrences: string[] = [];
    const stop = push.onDataMessage(({ data }) => occurrences.push(data.occurrence_id ?? ''));
    await backgroundHandler?.(message);
    stop();
    await backgroundHandler?.(message);
    expect(occurrences).toEqual(heard);
  });
});

test.each<[string, 'local' | 'remote', boolean]>([
  ['the app’s own notification shows with its sound', 'local', true],
  ['a remote one does not: the app shows it itself', 'remote', false],
])('in the foreground %s', async (_, kind, shown) => {
  const behaviour = await notificationHandler?.handleNotification(notification('n-1', {}, kind));
  expect(behaviour).toEqual({
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: false,
  });
});

describe('a tap', () => {
  test.each<[string, () => void, TappedNotification | null]>([
    [
      'on the app’s own notification gives the id the phone gave it',
      () => onResponse(tapOn(notification('expo-4f2a', { occurrence_id: '301', at: 5 }, 'local'))),
      { notificationId: 'expo-4f2a', data: { occurrence_id: '301' } },
    ],
    [
      'on a remote notification comes from Firebase',
      () => onFirebaseTap(remote({ messageId: 'm-9', data: { occurrence_id: '302' } })),
      { notificationId: 'm-9', data: { occurrence_id: '302' } },
    ],
    [
      'on a remote notification that expo-notifications also reports is heard once, from Firebase',
      () => onResponse(tapOn(notification('ios-7', { occurrence_id: '303' }, 'remote'))),
      null,
    ],
  ])('%s', (_, tap, tapped) => {
    const heard: TappedNotification[] = [];
    const stop = push.onTap((value) => heard.push(value));
    tap();
    stop();
    expect(heard).toEqual(tapped ? [tapped] : []);
  });

  test('handled while the app runs is not the launch notification of a later start', async () => {
    push.onTap(() => undefined);
    const response = tapOn(notification('expo-5', { occurrence_id: '301' }, 'local'));
    lastResponse = response;
    onResponse(response);
    await expect(push.launchNotification()).resolves.toBeNull();
  });

  test('removes the tapped notification by its id', async () => {
    expo.dismissNotificationAsync.mockResolvedValueOnce();
    await push.remove('expo-4f2a');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('expo-4f2a');
  });
});

test.each<[string, (listener: () => void) => () => void, () => unknown]>([
  [
    'a notification in the foreground',
    (listener) => push.onForegroundNotification(listener),
    () => onFirebaseMessage(remote({ messageId: 'm-1', notification: { title: 'New dispatch' } })),
  ],
  [
    'a data message in the foreground',
    (listener) => push.onDataMessage(listener),
    () => onFirebaseMessage(remote({ messageId: 'm-2', data: { occurrence_id: '7' } })),
  ],
  [
    'a data message in the background',
    (listener) => push.onDataMessage(listener),
    () => backgroundHandler?.(remote({ messageId: 'm-3', data: { occurrence_id: '7' } })),
  ],
  [
    'a tap on a remote notification',
    (listener) => push.onTap(listener),
    () => onFirebaseTap(remote({ messageId: 'm-4', data: { occurrence_id: '7' } })),
  ],
  [
    'a tap on the app’s own notification',
    (listener) => push.onTap(listener),
    () => onResponse(tapOn(notification('expo-2', { occurrence_id: '7' }, 'local'))),
  ],
])('after its listener is removed, %s is no longer heard', async (_, subscribe, arrive) => {
  const listener = jest.fn();
  subscribe(listener)();
  await arrive();
  expect(listener).not.toHaveBeenCalled();
  expect(firebaseMessageListeners.size).toBe(0);
});

describe('the launch notification', () => {
  test.each<[string, RemoteMessage | null, Notifications.NotificationResponse | null, TappedNotification | null]>([
    [
      'from Firebase',
      remote({ messageId: 'm-3', data: { occurrence_id: '7' } }),
      null,
      { notificationId: 'm-3', data: { occurrence_id: '7' } },
    ],
    [
      'the app’s own, tapped while the app was closed',
      null,
      tapOn(notification('expo-8', { occurrence_id: '9' }, 'local')),
      { notificationId: 'expo-8', data: { occurrence_id: '9' } },
    ],
    [
      'none for a remote one that Firebase did not report',
      null,
      tapOn(notification('ios-1', { occurrence_id: '9' }, 'remote')),
      null,
    ],
    ['none at all', null, null, null],
  ])('%s', async (_, initial, response, launch) => {
    firebase.getInitialNotification.mockResolvedValueOnce(initial);
    lastResponse = response;
    await expect(push.launchNotification()).resolves.toEqual(launch);
    await expect(push.launchNotification()).resolves.toBeNull();
  });
});

test('channels are made in order, high, with the sound resources by file name', async () => {
  expo.setNotificationChannelAsync.mockResolvedValue(null);
  const channel = { name: 'vtrChannel', description: 'vtrChannel', importance: 'high' } as const;
  await push.createChannels([
    { ...channel, id: 'vtr-channel', sound: 'new_displacement' },
    { ...channel, id: 'vtr-channel-cancel', sound: 'canceled' },
  ]);
  const expected = { name: 'vtrChannel', description: 'vtrChannel', importance: Notifications.AndroidImportance.HIGH };
  expect(expo.setNotificationChannelAsync.mock.calls).toEqual([
    ['vtr-channel', { ...expected, sound: 'new_displacement.wav' }],
    ['vtr-channel-cancel', { ...expected, sound: 'canceled.wav' }],
  ]);
});

test('a notification the app shows keeps the message’s id, on the channel and with the sound chosen', async () => {
  expo.scheduleNotificationAsync.mockResolvedValueOnce('m-1');
  await push.display({
    notificationId: 'm-1',
    title: 'Dispatch cancelled',
    body: 'Site 301',
    data: { occurrence_id: '301' },
    sound: 'canceled',
    channelId: 'vtr-channel-cancel',
    smallIcon: 'notification',
    color: 'red',
  });
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'm-1',
    content: {
      title: 'Dispatch cancelled',
      body: 'Site 301',
      data: { occurrence_id: '301' },
      sound: 'canceled.wav',
      color: 'red',
    },
    trigger: { channelId: 'vtr-channel-cancel' },
  });
});

test('the token, its refreshes and the permission come from their libraries, failures too', async () => {
  firebase.getToken.mockResolvedValueOnce('fcm-token-1').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(push.token()).resolves.toBe('fcm-token-1');
  await expect(push.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

  const unsubscribe = jest.fn();
  firebase.onTokenRefresh.mockReturnValueOnce(unsubscribe);
  const listener = jest.fn();
  expect(push.onTokenRefresh(listener)).toBe(unsubscribe);
  expect(firebase.onTokenRefresh).toHaveBeenCalledWith(expect.anything(), listener);

  expo.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(push.allowNotifications()).rejects.toThrow('no activity');
});
