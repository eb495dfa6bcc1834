import { Image, StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { AdditionalFeature } from '@/api/records';

import { PICTURE_SIZE } from './entryStyles';
import { FeatureEntry } from './FeatureEntry';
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
  // A feature without a picture keeps its box, so that its label lines up with the others.
  return (
    <FeatureEntry
      name={feature.name ?? ''}
      isModal={isModal}
      picture={feature.icon ? <FeaturePicture url={feature.icon} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  bitmap: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
