import type { BackButton } from './types';

// A browser has no hardware back button.
export const backButton: BackButton = {
  onPress: () => () => undefined,
};
