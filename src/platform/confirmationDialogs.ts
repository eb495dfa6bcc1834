import type { ConfirmationDialogs } from './types';

// A phone asks with its own alert: the app draws none.
export const confirmationDialogs: ConfirmationDialogs = {
  open: () => null,
  onChange: () => () => undefined,
};
