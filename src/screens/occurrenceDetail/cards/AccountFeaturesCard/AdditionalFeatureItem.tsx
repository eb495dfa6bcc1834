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
  return (
    <View style={isModal ? entryStyles.modal : entryStyles.strip} testID="feature-entry">
      <View style={entryStyles.pictureBox}>
        {/* A feature without a picture keeps its box, so that its label lines up with the others. */}
        {feature.icon ? <FeaturePicture url={feature.icon} /> : null}
      </View>
      <FeatureLabel text={feature.name ?? ''} isModal={isModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  bitmap: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
