import { StyleSheet, View } from 'react-native';

import { FeatureItem, type Translate } from './FeatureItem';
import { standardFeatures, type StandardFeatureFields } from './standardFeatures';

type StandardFeaturesRowProps = { fields: StandardFeatureFields; t: Translate; isModal: boolean };

export function StandardFeaturesRow({ fields, t, isModal }: StandardFeaturesRowProps) {
  return (
    <View style={isModal ? styles.column : styles.row}>
      {standardFeatures(fields).map(({ featureKey, ...feature }) => (
        <FeatureItem key={featureKey} {...feature} isModal={isModal} t={t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
