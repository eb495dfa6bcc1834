import type { ConnectionType, Reachability } from './types';

// A browser only knows whether it is online.
function connectionType(): ConnectionType {
  return navigator.onLine ? 'other' : 'none';
}

export const reachability: Reachability = {
  currentType: async () => connectionType(),
  onChange: (listener) => {
    const notify = () => listener(connectionType());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
