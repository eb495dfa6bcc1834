import { useCallback, useSyncExternalStore } from 'react';

import { catalogueLanguage, lookupIn, onLanguageChange, type LookupValues } from './catalogue';
import type { Namespace, ReadyText, ViewKey } from './keys';

// The lookup handed to a view bound to namespace N.
export type Translate<N extends Namespace> = (key: ViewKey<N> | undefined, values?: LookupValues) => ReadyText;

// The lookup for a view bound to `namespace`: keys without a namespace are looked up there.
export function useCatalogue<N extends Namespace>(namespace: N): { t: Translate<N> } {
  // The view draws again when the language changes.
  useSyncExternalStore(onLanguageChange, catalogueLanguage);
  const t = useCallback<Translate<N>>((key, values) => lookupIn(namespace, key, values), [namespace]);
  return { t };
}
