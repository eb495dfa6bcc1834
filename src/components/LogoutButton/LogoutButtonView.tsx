import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export const LOGOUT_GLYPH = 'exit';
const GLYPH_SIZE = 26;
const SPINNER_WIDTH = 50;

type LogoutButtonViewProps = { isLoading: boolean; onPress: () => void };

export function LogoutButtonView({ isLoading, onPress }: LogoutButtonViewProps) {
  if (isLoading) {
    return <ActivityIndicator color={Colors.highlight} style={styles.spinner} testID="logout-spinner" />;
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} testID="logout-button">
      <Ionicons name={LOGOUT_GLYPH} size={GLYPH_SIZE} color={Colors.highlight} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { width: SPINNER_WIDTH },
});
