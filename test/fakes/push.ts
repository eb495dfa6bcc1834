import type {
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushService,
  TappedNotification,
} from '@/platform/types';

type Listeners<T> = Set<(value: T) => void>;

export type FakePush = PushService & {
  // What the next `token` answers: a token or a failure.
  answerToken(answer: string | Error): void;
  // The notification that started the app, answered by the next `launchNotification`.
  setLaunchNotification(launch: TappedNotification | null): void;
  refreshToken(token: string): void;
  receiveNotification(message: PushMessage): void;
  receiveData(message: PushMessage): void;
  tapNotification(tapped: TappedNotification): void;
  // Each call of `createChannels` with its channels.
  readonly channelCalls: (readonly NotificationChannelSpec[])[];
  readonly displayed: LocalNotification[];
  readonly removed: string[];
  // How often the crew was asked to allow notifications.
  readonly permissionRequests: number;
  listenerCounts(): { notification: number; data: number; tap: number; tokenRefresh: number };
  reset(): void;
};

// Each subscription counts, also a second one of the same listener, as with the real emitters.
function listen<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  const subscription = (value: T) => listener(value);
  listeners.add(subscription);
  return () => void listeners.delete(subscription);
}

const tell = <T>(listeners: Listeners<T>, value: T) => [...listeners].forEach((listener) => listener(value));

export function createFakePush(): FakePush {
  let token: string | Error = 'device-token-1';
  let launch: TappedNotification | null = null;
  const tokenListeners: Listeners<string> = new Set();
  const notificationListeners: Listeners<PushMessage> = new Set();
  const dataListeners: Listeners<PushMessage> = new Set();
  const tapListeners: Listeners<TappedNotification> = new Set();
  const channelCalls: (readonly NotificationChannelSpec[])[] = [];
  const displayed: LocalNotification[] = [];
  const removed: string[] = [];
  let permissionRequests = 0;
  return {
    allowNotifications: async () => void (permissionRequests += 1),
    token: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
    onTokenRefresh: (listener) => listen(tokenListeners, listener),
    // Answered once, as the phone does.
    launchNotification: async () => {
      const answer = launch;
      launch = null;
      return answer;
    },
    onForegroundNotification: (listener) => listen(notificationListeners, listener),
    onDataMessage: (listener) => listen(dataListeners, listener),
    onTap: (listener) => listen(tapListeners, listener),
    createChannels: async (channels) => void channelCalls.push(channels),
    display: async (notification) => void displayed.push(notification),
    remove: async (notificationId) => void removed.push(notificationId),
    answerToken: (answer) => void (token = answer),
    setLaunchNotification: (next) => void (launch = next),
    refreshToken: (next) => tell(tokenListeners, next),
    receiveNotification: (message) => tell(notificationListeners, message),
    receiveData: (message) => tell(dataListeners, message),
    tapNotification: (tapped) => tell(tapListeners, tapped),
    channelCalls,
    displayed,
    removed,
    get permissionRequests() {
      return permissionRequests;
    },
    listenerCounts: () => ({
      notification: notificationListeners.size,
      data: dataListeners.size,
      tap: tapListeners.size,
      tokenRefresh: tokenListeners.size,
    }),
    reset: () => {
      token = 'device-token-1';
      launch = null;
      [tokenListeners, notificationListeners, dataListeners, tapListeners].forEach((listeners) => listeners.clear());
      channelCalls.length = 0;
      displayed.length = 0;
      removed.length = 0;
      permissionRequests = 0;
    },
  };
}

export const push = createFakePush();
