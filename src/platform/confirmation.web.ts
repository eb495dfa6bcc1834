import type { Confirmation } from './types';

// react-native-web has no Alert: the browser's own dialog, whose buttons it words itself.
export const confirmation: Confirmation = {
  ask: async ({ title, text }) => window.confirm(`${title}\n\n${text}`),
};
