import { askInPage } from './confirmationDialogs.web';
import type { Confirmation } from './types';

// react-native-web has no Alert, and the browser's own dialog words its buttons itself: the app
// draws the question with the words it is given (confirmationDialogs).
export const confirmation: Confirmation = {
  ask: (question) => askInPage(question),
};
