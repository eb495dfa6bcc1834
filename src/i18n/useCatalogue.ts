import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { catalogue, lookupIn, type LookupValues } from './catalogue';
import type { Namespace, ReadyText, ViewKey } from './keys';

// The lookup handed to a view bound to namespace N.
export type Translate<N extends Namespace> = (key: ViewKey<N> | undefined, values?: LookupValues) => ReadyText;

// The lookup for a view bound to `namespace`: keys without a namespace are looked up there.
export function useCatalogue<N extends Namespace>(namespace: N): { t: Translate<N> } {
  // Binds the view to the app's one catalogue, with or without the provider around it.
  useTranslation(namespace, { i18n: catalogue });
  const t = useCallback<Translate<N>>((key, values) => lookupIn(namespace, key, values), [namespace]);
  return { t };
}
