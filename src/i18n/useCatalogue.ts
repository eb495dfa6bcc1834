import { useCallback, useSyncExternalStore } from 'react';

import { catalogueLanguage, lookupIn, onLanguageChange, type LookupValues } from './catalogue';
import type { Namespace, ReadyText, ViewKey } from './keys';

// The lookup handed to a view bound to namespace N.
export type Translate<N extends Namespace> = (key: ViewKey<N> | undefined, values?: LookupValues) => ReadyText;

// The lookup for a view bound to `namespace`: keys without a namespace are looked up there.
export function useCatalogue<N extends Namespace>(namespace: N): { t: Translate<N> } {
  // The view draws again when the language changes, and gets a new lookup, so that what was worked
  // out or drawn with the one before (a memo, a memoised child) follows too.
  const language = useSyncExternalStore(onLanguageChange, catalogueLanguage);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the lookup reads the language chosen now
  const t = useCallback<Translate<N>>((key, values) => lookupIn(namespace, key, values), [namespace, language]);
  return { t };
}
