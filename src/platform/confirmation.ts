import { Alert } from 'react-native';

import type { Confirmation } from './types';

// The platform's own dialog; the back action or a tap outside counts as cancel.
export const confirmation: Confirmation = {
  ask: ({ title, text, confirm, cancel }) =>
    new Promise((resolve) =>
      Alert.alert(
        title,
        text,
        [
          { text: cancel, style: 'cancel', onPress: () => resolve(false) },
          { text: confirm, style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
};
