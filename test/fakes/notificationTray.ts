import type { NotificationTray, TrayNotification } from '@/platform/types';

export type FakeNotificationTray = NotificationTray & {
  show(notifications: readonly TrayNotification[]): void;
  readonly tapped: string[];
  reset(): void;
};

export function createFakeNotificationTray(): FakeNotificationTray {
  let shown: readonly TrayNotification[] = [];
  const listeners = new Set<() => void>();
  const tapped: string[] = [];
  return {
    shown: () => shown,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tap: (notificationId) => void tapped.push(notificationId),
    show: (notifications) => {
      shown = notifications;
      listeners.forEach((listener) => listener());
    },
    tapped,
    reset: () => {
      shown = [];
      tapped.length = 0;
    },
  };
}

export const notificationTray = createFakeNotificationTray();
