import type { NotificationTray, TrayNotification } from './types';

// The notifications of the browser build, drawn inside the page by the app's notice host.
let shown: readonly TrayNotification[] = [];
const changeListeners = new Set<() => void>();
const tapListeners = new Set<(notificationId: string) => void>();

function replaceShown(next: readonly TrayNotification[]): void {
  shown = next;
  changeListeners.forEach((listener) => listener());
}

// A notification shown again under its id replaces the earlier one.
export function showInTray(notification: TrayNotification): void {
  replaceShown([...shown.filter(({ notificationId }) => notificationId !== notification.notificationId), notification]);
}

export function removeFromTray(notificationId: string): void {
  if (shown.some((notification) => notification.notificationId === notificationId)) {
    replaceShown(shown.filter((notification) => notification.notificationId !== notificationId));
  }
}

export function onTrayTap(listener: (notificationId: string) => void): () => void {
  tapListeners.add(listener);
  return () => void tapListeners.delete(listener);
}

export const notificationTray: NotificationTray = {
  shown: () => shown,
  onChange: (listener) => {
    changeListeners.add(listener);
    return () => void changeListeners.delete(listener);
  },
  tap: (notificationId) => tapListeners.forEach((listener) => listener(notificationId)),
};
