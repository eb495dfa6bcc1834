let language: string | undefined;

export function setPageLanguage(tag: string): void {
  language = tag;
}

export const pageLanguage = (): string | undefined => language;
