import type { BackButton } from './types';

// The browser's back button stands in for a phone's. The page keeps one history entry of its own
// above the app's; a press of the browser's button takes it away. When a handler takes the press,
// the entry is put back and the app stays; else the press goes on to the page before the app.
const ENTRY = { backButton: true };
const handlers: (() => boolean)[] = [];

function onPopState(): void {
  // The newest handler first, as on a phone.
  if ([...handlers].reverse().some((handler) => handler())) window.history.pushState(ENTRY, '');
  else window.history.back();
}

export const backButton: BackButton = {
  onPress: (handler) => {
    if (handlers.length === 0) {
      // A reload keeps the entry.
      if (window.history.state?.backButton !== true) window.history.pushState(ENTRY, '');
      window.addEventListener('popstate', onPopState);
    }
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
      if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
};
