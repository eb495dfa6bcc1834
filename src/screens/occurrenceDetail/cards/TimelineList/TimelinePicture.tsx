import { Image, StyleSheet } from 'react-native';

const PICTURE_SIZE = 80;

type TimelinePictureProps = { uri: string; label: string; testID: string; faded?: boolean };

// A photo of the timeline, fitted whole into its square, never cropped; faded while it is not on
// the server yet.
export function TimelinePicture({ uri, label, testID, faded = false }: TimelinePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, faded && styles.faded]}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  faded: { opacity: 0.7 },
});
