import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { catalogue, lookup, type LookupValues, type Namespace } from './catalogue';

// The lookup for a view bound to `namespace`: keys without a namespace are looked up there.
export function useCatalogue(namespace: Namespace) {
  // Binds the view to the app's one catalogue, with or without the provider around it.
  useTranslation(namespace, { i18n: catalogue });
  const t = useCallback(
    (key: string | undefined, values?: LookupValues) => lookup(key, values, namespace),
    [namespace],
  );
  return { t };
}
