import { getLinkingURL } from 'expo-linking';

// The URL that opened the app (on the web, the page's address), if any.
export function launchUrl(): string | null {
  return getLinkingURL();
}
