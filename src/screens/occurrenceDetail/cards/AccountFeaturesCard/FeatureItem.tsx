import { VectorIcon } from '@/components/VectorIcon';
import { lookupName } from '@/i18n';
import { Colors } from '@/theme';

import { PICTURE_SIZE } from './entryStyles';
import { FeatureEntry } from './FeatureEntry';
import { characteristicName } from './iconsMap';
import type { StandardFeature } from './standardFeatures';

type FeatureItemProps = Omit<StandardFeature, 'featureKey'> & { isModal: boolean };

export function FeatureItem({ id, enabled, iconName, color = Colors.white, tagName, isModal }: FeatureItemProps) {
  if (!enabled) return null;
  const characteristic = characteristicName(id);
  // A characteristic that `iconsMap` lacks keeps its place, with neither drawing nor label.
  const drawing = iconName ?? characteristic ?? '';
  return (
    <FeatureEntry
      name={lookupName(tagName ?? iconName ?? characteristic, 'account_features')}
      isModal={isModal}
      picture={<VectorIcon name={drawing} width={PICTURE_SIZE} height={PICTURE_SIZE} fill={color} />}
    />
  );
}
