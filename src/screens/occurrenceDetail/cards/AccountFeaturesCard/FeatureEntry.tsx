import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';

import { entryStyles } from './entryStyles';
import { FeatureLabel } from './FeatureLabel';

type FeatureEntryProps = { name: string; isModal: boolean; picture: ReactNode };

// One feature, standard or additional: its picture above its name in the strip, beside it in the
// modal. A screen reader meets it once, as a picture under the feature's name; one without a
// name says nothing.
export function FeatureEntry({ name, isModal, picture }: FeatureEntryProps) {
  const forReaders = name
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name }
    : HIDDEN_FROM_READERS;
  return (
    <View style={isModal ? entryStyles.modal : entryStyles.strip} {...forReaders} testID="feature-entry">
      <View style={entryStyles.pictureBox}>{picture}</View>
      <FeatureLabel text={name} isModal={isModal} />
    </View>
  );
}
