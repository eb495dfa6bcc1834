import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  type Notification,
  type NotificationRequest,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  dismissNotificationAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { textsOf } from './pushData';
import type { PushMessage, PushService, TappedNotification } from './types';

// Firebase Cloud Messaging brings the messages, the token and the taps on its notifications;
// expo-notifications makes the channels, shows the app's own notifications and hears their taps.

// The sounds are .wav resources: Android finds them by their base name, iOS by the file name.
const SOUND_EXTENSION = '.wav';
const IMPORTANCE = { high: AndroidImportance.HIGH } as const;

type MessageListener = (message: PushMessage) => void;

// A build without the Firebase files has no messaging: it then registers nothing and hears nothing.
function messagingOrNone(): Messaging | undefined {
  try {
    return getMessaging();
  } catch {
    return undefined;
  }
}
const messaging = messagingOrNone();

const hasNotification = (remote: RemoteMessage) => remote.notification !== undefined;

function messageOf(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  const iosSound = notification?.ios?.sound;
  const sound = notification?.android?.sound ?? (typeof iosSound === 'string' ? iosSound : iosSound?.name);
  return {
    notificationId: remote.messageId,
    title: notification?.title,
    body: notification?.body,
    sound: sound?.endsWith(SOUND_EXTENSION) ? sound.slice(0, -SOUND_EXTENSION.length) : sound,
    data: textsOf(remote.data),
  };
}

const remoteTapOf = (remote: RemoteMessage): TappedNotification => ({
  notificationId: remote.messageId ?? '',
  data: textsOf(remote.data),
});

const localTapOf = ({ request }: Notification): TappedNotification => ({
  notificationId: request.identifier,
  data: textsOf(request.content.data),
});

// expo-notifications also sees the remote notifications on iOS; Firebase answers for those.
function isRemote({ trigger }: NotificationRequest): boolean {
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

// Data messages that arrive while the app runs in the background go to the same listeners as in
// the foreground. Firebase wants this handler set as soon as the bundle loads.
const backgroundDataListeners = new Set<MessageListener>();
if (messaging) {
  setBackgroundMessageHandler(messaging, async (remote) => {
    if (!hasNotification(remote)) backgroundDataListeners.forEach((listener) => listener(messageOf(remote)));
  });
}

// While the app is in the foreground the system shows only the app's own notifications: a remote
// one reaches the app as a message, which the app shows itself.
setNotificationHandler({
  handleNotification: async ({ request }) => {
    const own = !isRemote(request);
    return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: false };
  },
});

function onForegroundMessages(wanted: (remote: RemoteMessage) => boolean, listener: MessageListener): () => void {
  if (!messaging) return () => undefined;
  return onMessage(messaging, (remote) => {
    if (wanted(remote)) listener(messageOf(remote));
  });
}

export const push: PushService = {
  allowNotifications: async () => void (await requestPermissionsAsync()),
  token: async () => {
    if (!messaging) throw new Error('This build has no Firebase messaging');
    return getToken(messaging);
  },
  onTokenRefresh: (listener) => (messaging ? onTokenRefresh(messaging, listener) : () => undefined),
  launchNotification: async () => {
    const remote = messaging ? await getInitialNotification(messaging) : null;
    if (remote) return remoteTapOf(remote);
    const response = getLastNotificationResponse();
    // Kept by the phone until cleared: a later start would open it again.
    clearLastNotificationResponse();
    return response && !isRemote(response.notification.request) ? localTapOf(response.notification) : null;
  },
  onForegroundNotification: (listener) => onForegroundMessages(hasNotification, listener),
  onDataMessage: (listener) => {
    const offForeground = onForegroundMessages((remote) => !hasNotification(remote), listener);
    backgroundDataListeners.add(listener);
    return () => {
      offForeground();
      backgroundDataListeners.delete(listener);
    };
  },
  onTap: (listener) => {
    const offRemote = messaging
      ? onNotificationOpenedApp(messaging, (remote) => listener(remoteTapOf(remote)))
      : () => undefined;
    const localTaps = addNotificationResponseReceivedListener(({ notification }) => {
      if (isRemote(notification.request)) return;
      // A tap heard here is also the phone's last response, which the next start would open again.
      clearLastNotificationResponse();
      listener(localTapOf(notification));
    });
    return () => {
      offRemote();
      localTaps.remove();
    };
  },
  createChannels: async (channels) => {
    for (const { id, name, description, importance, sound } of channels) {
      await setNotificationChannelAsync(id, {
        name,
        description,
        importance: IMPORTANCE[importance],
        sound: `${sound}${SOUND_EXTENSION}`,
      });
    }
  },
  // The small icon is the build's own: expo-notifications puts the one that app.config.ts names
  // on every notification.
  display: async ({ notificationId, title, body, data, sound, channelId, color }) => {
    await scheduleNotificationAsync({
      identifier: notificationId,
      content: { title, body, data, sound: `${sound}${SOUND_EXTENSION}`, color },
      trigger: { channelId },
    });
  },
  remove: (notificationId) => dismissNotificationAsync(notificationId),
};
