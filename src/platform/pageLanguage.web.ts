// The page's language, such as "pt-BR": screen readers pick their voice by it.
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
