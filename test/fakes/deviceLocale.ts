let locale = 'en-US';

export function deviceLocale(): string {
  return locale;
}

export function setDeviceLocale(next: string): void {
  locale = next;
}
