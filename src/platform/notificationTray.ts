import type { NotificationTray, TrayNotification } from './types';

const NOTHING: readonly TrayNotification[] = [];

// A phone shows the app's notifications in its own list: the app draws none.
export const notificationTray: NotificationTray = {
  shown: () => NOTHING,
  onChange: () => () => undefined,
  tap: () => undefined,
};
