import { StyleSheet, View } from 'react-native';

import { FeatureItem } from './FeatureItem';
import { standardFeatures, type StandardFeatureFields } from './standardFeatures';

type StandardFeaturesRowProps = { fields: StandardFeatureFields; isModal: boolean };

export function StandardFeaturesRow({ fields, isModal }: StandardFeaturesRowProps) {
  return (
    <View style={isModal ? styles.column : styles.row}>
      {standardFeatures(fields).map(({ featureKey, ...feature }) => (
        <FeatureItem key={featureKey} {...feature} isModal={isModal} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
