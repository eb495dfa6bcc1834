import { setUpCatalogue } from './catalogue';
import { chooseLanguages } from './language';
import { languageOf } from './languages';
import { setRelativeTimeLanguage } from './relativeTimeLanguage';
import { deviceLocale } from '../platform/deviceLocale';
import { setPageLanguage } from '../platform/pageLanguage';

export { lookup, lookupName } from './catalogue';
export type { CatalogueKey, KeyIn, ReadyText } from './keys';
export { awaitNoticeHost, toastError, toastInfo, toastSuccess, type Notice } from './notices';
export { useCatalogue, type Translate } from './useCatalogue';

// Chooses the language once, from the device's locale, and sets up the catalogue with it.
export function setUpLocalisation() {
  const languages = chooseLanguages(deviceLocale());
  setRelativeTimeLanguage(languages.relativeTime);
  // A catalogue code without a catalogue shows the fallback's texts, and says their language.
  setPageLanguage(languageOf(languages.catalogue).tag);
  return setUpCatalogue(languages.catalogue);
}
