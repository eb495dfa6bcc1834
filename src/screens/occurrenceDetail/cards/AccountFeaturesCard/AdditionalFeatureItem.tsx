import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { AdditionalFeature } from '@/api/records';

import { entryStyles, PICTURE_SIZE } from './entryStyles';
import { FeatureLabel } from './FeatureLabel';
import { pictureKind } from './pictureKind';

type AdditionalFeatureItemProps = { feature: AdditionalFeature; isModal: boolean };

// A picture that cannot be fetched leaves its box empty, as a bitmap that fails to load does.
const leaveEmpty = () => undefined;

function FeaturePicture({ url }: { url: string }) {
  return pictureKind(url) === 'vector' ? (
    <SvgUri uri={url} width={PICTURE_SIZE} height={PICTURE_SIZE} onError={leaveEmpty} testID="feature-vector" />
  ) : (
    <Image source={{ uri: url }} style={styles.bitmap} testID="feature-bitmap" />
  );
}

export function AdditionalFeatureItem({ feature, isModal }: AdditionalFeatureItemProps) {
  // Caught by the card, which reports it and hides itself.
  if (!feature.icon) throw new Error(`The additional feature ${feature.id} has no picture`);
  return (
    <View style={isModal ? entryStyles.modal : entryStyles.strip} testID="feature-entry">
      <View style={entryStyles.pictureBox}>
        <FeaturePicture url={feature.icon} />
      </View>
      <FeatureLabel text={feature.name ?? ''} isModal={isModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  bitmap: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
