import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import { ScreenBackButton } from '@/components/ScreenBackButton';
import { useCatalogue } from '@/i18n';
import { Colors } from '@/theme';

type PhotoPreviewViewProps = {
  uri: string;
  orientation: string;
  loading: boolean;
  onPress: () => void;
  onBack: () => void;
};

// Measured once, when the app starts.
const WINDOW = Dimensions.get('window');

const SEND_BUTTON_SIZE = 65;
const SEND_GLYPH_SIZE = 30;
const EDGE_DISTANCE = 14;

export function PhotoPreviewView({ uri, orientation, loading, onPress, onBack }: PhotoPreviewViewProps) {
  const { t } = useCatalogue('accessibility');
  if (loading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={Colors.white} testID="photo-preview-spinner" />
      </View>
    );
  }
  const size =
    orientation === 'portrait'
      ? { width: WINDOW.width, height: WINDOW.height }
      : { width: WINDOW.height, height: WINDOW.width };
  return (
    <View style={styles.screen}>
      <Image
        source={{ uri }}
        style={size}
        resizeMode="contain"
        accessibilityLabel={t('picture_taken')}
        testID="photo-preview-picture"
      />
      <ScreenBackButton onPress={onBack} />
      <Pressable
        style={styles.send}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('send_photo')}
        testID="photo-preview-send"
      >
        <MaterialIcons {...HIDDEN_FROM_READERS} name="send" size={SEND_GLYPH_SIZE} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  send: {
    position: 'absolute',
    right: EDGE_DISTANCE,
    bottom: EDGE_DISTANCE,
    width: SEND_BUTTON_SIZE,
    height: SEND_BUTTON_SIZE,
    borderRadius: SEND_BUTTON_SIZE / 2,
    backgroundColor: Colors.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
