import { deviceLocale } from '../platform/deviceLocale';
import { setUpCatalogue } from './catalogue';
import { chooseLanguages } from './language';
import { setRelativeTimeLanguage } from './relativeTime';

export { lookup } from './catalogue';
export { NoticeHost } from './NoticeHost';
export { toastError, toastInfo, toastSuccess, type Notice } from './notices';
export { timeSince } from './relativeTime';
export { useCatalogue } from './useCatalogue';

// Chooses the language once, from the device's locale, and sets up the catalogue with it.
export function setUpLocalisation() {
  const languages = chooseLanguages(deviceLocale());
  setRelativeTimeLanguage(languages.relativeTime);
  return setUpCatalogue(languages.catalogue);
}
