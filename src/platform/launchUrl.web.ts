// The URL that opened the app: in a browser, the page's address.
export function launchUrl(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}
