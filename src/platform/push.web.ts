import { onTrayTap, removeFromTray, showInTray } from './notificationTray.web';
import { textsOf } from './pushData';
import type { PushData, PushMessage, PushService } from './types';

// The local server's push relay stands in for Firebase Cloud Messaging: it sends this browser's
// messages as Server-Sent Events at the page's origin, shaped like the centre's FCM messages, with
// the message id as the event id. Notifications are drawn inside the page (notificationTray).
const TOKEN_KEY = 'push-token';
const RELAY_PATH = '/push/events';

type RelayedMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  android?: { notification?: { sound?: string } };
};
type MessageListener = (message: PushMessage) => void;

// The browser's token lives as long as its storage, as a phone's lives as long as the app.
function browserToken(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

const notificationListeners = new Set<MessageListener>();
const dataListeners = new Set<MessageListener>();
let stream: EventSource | undefined;

function deliver({ data, lastEventId }: MessageEvent<string>): void {
  let relayed: RelayedMessage;
  try {
    // The relay is the local server's own: its messages have this shape.
    relayed = JSON.parse(data) as RelayedMessage;
  } catch {
    return;
  }
  const message: PushMessage = {
    notificationId: lastEventId || undefined,
    title: relayed.notification?.title,
    body: relayed.notification?.body,
    sound: relayed.android?.notification?.sound,
    data: textsOf(relayed.data),
  };
  const listeners = relayed.notification ? notificationListeners : dataListeners;
  listeners.forEach((listener) => listener(message));
}

// The stream is open while anyone listens to messages.
function followListeners(): void {
  const wanted = notificationListeners.size + dataListeners.size > 0;
  if (wanted && !stream) {
    stream = new EventSource(`${window.location.origin}${RELAY_PATH}?token=${encodeURIComponent(browserToken())}`);
    stream.onmessage = deliver;
  } else if (!wanted && stream) {
    stream.close();
    stream = undefined;
  }
}

function listen(listeners: Set<MessageListener>, listener: MessageListener): () => void {
  listeners.add(listener);
  followListeners();
  return () => {
    listeners.delete(listener);
    followListeners();
  };
}

// The data of the notifications in the tray, by id, for their taps.
const shownData = new Map<string, PushData>();

export const push: PushService = {
  // The browser's notices are drawn inside the page: nothing to allow.
  allowNotifications: async () => undefined,
  token: async () => browserToken(),
  // A browser token never changes.
  onTokenRefresh: () => () => undefined,
  // A page is never opened by a notification.
  launchNotification: async () => null,
  onForegroundNotification: (listener) => listen(notificationListeners, listener),
  onDataMessage: (listener) => listen(dataListeners, listener),
  onTap: (listener) =>
    onTrayTap((notificationId) => listener({ notificationId, data: shownData.get(notificationId) ?? {} })),
  // A browser has no notification channels.
  createChannels: async () => undefined,
  display: async ({ notificationId = `local-${crypto.randomUUID()}`, title = '', body = '', data }) => {
    shownData.set(notificationId, data);
    showInTray({ notificationId, title, body });
  },
  remove: async (notificationId) => {
    shownData.delete(notificationId);
    removeFromTray(notificationId);
  },
};
