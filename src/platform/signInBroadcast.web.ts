import type { SignInBroadcast, SignInNews } from './types';

// Written under this key of the page's storage, which the browser's other tabs hear of.
const NEWS_KEY = 'sign-in-news';

function newsIn(text: string | null): SignInNews | null {
  try {
    const news: unknown = text === null ? null : JSON.parse(text);
    const kind = typeof news === 'object' && news !== null ? (news as { kind?: unknown }).kind : undefined;
    return kind === 'ended' || kind === 'signed-in' ? { kind } : null;
  } catch {
    return null;
  }
}

let told = 0;

// The browser's tabs of the app share one sign-in, whose token is in the page's storage. Told
// through that storage, not a channel: a tab hears of the news only once its storage holds what
// was written before it (the new token), and never hears its own.
export const signInBroadcast: SignInBroadcast = {
  tell: (news) => window.localStorage.setItem(NEWS_KEY, JSON.stringify({ ...news, told: `${Date.now()}-${++told}` })),
  listen: (listener) => {
    const hear = (event: StorageEvent) => {
      const news = event.key === NEWS_KEY ? newsIn(event.newValue) : null;
      if (news) listener(news);
    };
    window.addEventListener('storage', hear);
    return () => window.removeEventListener('storage', hear);
  },
};
