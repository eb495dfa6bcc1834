import { Alert } from 'react-native';

import type { AlertDialog } from './types';

// The dismiss button's text is the same in every language.
export const alert: AlertDialog = {
  show: (title, text) => Alert.alert(title, text, [{ text: 'OK' }]),
};
