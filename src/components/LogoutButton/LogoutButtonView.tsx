import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/theme';

import { HIDDEN_FROM_READERS } from '../hiddenFromReaders';

export const LOGOUT_GLYPH = 'exit';
const GLYPH_SIZE = 26;
const SPINNER_WIDTH = 50;

type LogoutButtonViewProps = { isLoading: boolean; onPress: () => void; label: string };

export function LogoutButtonView({ isLoading, onPress, label }: LogoutButtonViewProps) {
  if (isLoading) {
    return (
      <ActivityIndicator
        color={Colors.highlight}
        style={styles.spinner}
        accessibilityLabel={label}
        testID="logout-spinner"
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID="logout-button"
    >
      <Ionicons {...HIDDEN_FROM_READERS} name={LOGOUT_GLYPH} size={GLYPH_SIZE} color={Colors.highlight} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { width: SPINNER_WIDTH },
  // Keeps the glyph's tip off the screen's edge.
  button: { marginRight: 8, paddingHorizontal: 4 },
});
