import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './types';

// The app is back in the foreground when it turns active from any other state. React Native for
// the web tells the same from the page's visibility.
export const appActivity: AppActivity = {
  onReturnToForeground: (listener) => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      const returned = state === 'active' && last !== 'active';
      last = state;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
};
