import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { backButton } from '../platform/backButton';

// In the browser, its back button goes back one screen while there is one to go back to. A phone's
// back button does so through the navigation library's own handler.
// Returns the unsubscribe.
export function followBrowserBack(container: NavigationContainerRef<object>): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  return backButton.onPress(() => {
    if (!container.isReady() || !container.canGoBack()) return false;
    container.goBack();
    return true;
  });
}
