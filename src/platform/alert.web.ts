import type { AlertDialog } from './types';

// react-native-web has no Alert: the browser's own dialog shows the title above the text.
export const alert: AlertDialog = {
  show: (title, text) => window.alert(`${title}\n\n${text}`),
};
