let url: string | null = null;

export function launchUrl(): string | null {
  return url;
}

export function setLaunchUrl(next: string | null): void {
  url = next;
}
