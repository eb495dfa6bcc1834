import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { lookup, type LookupValues, type Namespace } from './catalogue';

// The lookup for a view bound to `namespace`: keys without a namespace are looked up there.
export function useCatalogue(namespace: Namespace) {
  // Subscribes the view to the catalogue given by the provider at the root.
  useTranslation(namespace);
  const t = useCallback(
    (key: string | undefined, values?: LookupValues) => lookup(key, values, namespace),
    [namespace],
  );
  return { t };
}
