import { toastError, withdrawNotice, type Notice } from '../i18n';
import type { OfflineQueue } from './offlineQueue';
import type { ConnectionType, Reachability } from '../platform/types';

const OFFLINE_TYPES: ReadonlySet<ConnectionType> = new Set(['none', 'unknown']);
const OFFLINE_NOTICE: Notice = { message: 'network_error:offline' };

export function isOffline(type: ConnectionType): boolean {
  return OFFLINE_TYPES.has(type);
}

// Closes the queue with a notice when the phone is offline at start and on every change to an
// offline type; opens it on every change to an online type. The notice tells the crew that what
// it does waits and goes out by itself.
export function watchConnection(reachability: Reachability, queue: Pick<OfflineQueue, 'open' | 'close'>): void {
  let changed = false;
  const goOffline = () => {
    queue.close();
    toastError(OFFLINE_NOTICE);
  };
  reachability.onChange((type) => {
    changed = true;
    if (isOffline(type)) goOffline();
    else {
      queue.open();
      // It says that what the crew does waits for the network, which is back.
      withdrawNotice('error', OFFLINE_NOTICE);
    }
  });
  reachability.currentType().then(
    (type) => {
      // A change that came first is newer than this answer.
      if (!changed && isOffline(type)) goOffline();
    },
    // Without an answer the queue stays open; the next change tells.
    () => undefined,
  );
}
