// A phone's screen reader speaks in the device's language; there is no page to tell.
export function setPageLanguage(_tag: string): void {}
