import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useCatalogue } from '../i18n';
import { Colors } from '../theme';
import { HIDDEN_FROM_READERS } from './hiddenFromReaders';

const SIZE = 44;
const EDGE_DISTANCE = 14;

// Back one screen, at the top left of a screen drawn without a header (the camera, the preview).
export function ScreenBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useCatalogue('accessibility');
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID="screen-back"
    >
      <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="arrow-left" size={28} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: EDGE_DISTANCE,
    left: EDGE_DISTANCE,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    // Readable over any picture.
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
