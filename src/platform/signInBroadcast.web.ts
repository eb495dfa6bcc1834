import type { SignInBroadcast, SignInNews } from './types';

const CHANNEL = 'sign-in';

const isNews = (value: unknown): value is SignInNews =>
  typeof value === 'object' &&
  value !== null &&
  ((value as { kind?: unknown }).kind === 'ended' || (value as { kind?: unknown }).kind === 'signed-in');

let channel: BroadcastChannel | undefined;
const tabs = () => (channel ??= new BroadcastChannel(CHANNEL));

// The browser's tabs of the app share one sign-in (its token is in the page's storage); a tab
// never hears its own messages.
export const signInBroadcast: SignInBroadcast = {
  tell: (news) => tabs().postMessage(news),
  listen: (listener) => {
    const hear = (event: MessageEvent) => {
      if (isNews(event.data)) listener(event.data);
    };
    tabs().addEventListener('message', hear);
    return () => tabs().removeEventListener('message', hear);
  },
};
