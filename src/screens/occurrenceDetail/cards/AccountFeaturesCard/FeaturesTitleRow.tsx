import type { ComponentProps } from 'react';

import { CardTitleRow } from '@/components/CardTitleRow';
import type { Translate } from '@/i18n';

type FeaturesTitleRowProps = Pick<ComponentProps<typeof CardTitleRow>, 'action' | 'children'> & {
  totalFeatures: number;
  t: Translate<'account_features'>;
};

// The title and the count, with the card's or the modal's action at the right end.
export function FeaturesTitleRow({ totalFeatures, t, ...end }: FeaturesTitleRowProps) {
  return (
    <CardTitleRow
      title={t('account_features')}
      countText={`${totalFeatures} ${t('itens', { count: totalFeatures })}`}
      {...end}
    />
  );
}
