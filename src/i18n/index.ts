import { setUpCatalogue } from './catalogue';
import { chooseLanguages } from './language';
import { setRelativeTimeLanguage } from './relativeTimeLanguage';
import { deviceLocale } from '../platform/deviceLocale';

export { lookup, lookupName } from './catalogue';
export type { CatalogueKey, KeyIn, ReadyText } from './keys';
export { awaitNoticeHost, toastError, toastInfo, toastSuccess, type Notice } from './notices';
export { useCatalogue, type Translate } from './useCatalogue';

// Chooses the language once, from the device's locale, and sets up the catalogue with it.
export function setUpLocalisation() {
  const languages = chooseLanguages(deviceLocale());
  setRelativeTimeLanguage(languages.relativeTime);
  return setUpCatalogue(languages.catalogue);
}
