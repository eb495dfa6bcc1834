// The browser's own module stands in: it wraps no library, only holds the questions that wait for
// the app to draw them. `askInPage` opens one as the browser's confirmation does.
export { askInPage, confirmationDialogs } from '../../src/platform/confirmationDialogs.web';
