import { setUpCatalogue } from './catalogue';
import { chooseLanguages } from './language';
import { languageOf } from './languages';
import { setRelativeTimeLanguage } from './relativeTimeLanguage';
import { deviceLocale } from '../platform/deviceLocale';
import { setPageLanguage } from '../platform/pageLanguage';

export { lookup, lookupName } from './catalogue';
export type { CatalogueKey, KeyIn, ReadyText } from './keys';
export { awaitNoticeHost, toastError, toastInfo, toastSuccess, withdrawNotice, type Notice } from './notices';
export { useCatalogue, type Translate } from './useCatalogue';

// Speaks the language of `localeTag` once its catalogue is in: the texts, the times told and the
// page's language switch together, and stay as they were if a later choice has come first.
export async function chooseLanguage(localeTag: string): Promise<void> {
  const languages = chooseLanguages(localeTag);
  if (!(await setUpCatalogue(languages.catalogue))) return;
  setRelativeTimeLanguage(languages.relativeTime);
  // A catalogue code without a catalogue shows the fallback's texts, and says their language.
  setPageLanguage(languageOf(languages.catalogue).tag);
}

// The language of the device's locale, chosen at start.
export const setUpLocalisation = (): Promise<void> => chooseLanguage(deviceLocale());
