import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme';

// Android draws the app edge to edge, under a see-through status bar: the app paints the status
// area itself, dark behind the light content, on every screen, those without a header too.
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View style={[styles.area, { height: top }]} testID="status-bar-background" />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.dark, pointerEvents: 'none' },
});
