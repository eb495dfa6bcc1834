import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';

type ItemActionProps = { label: string; onPress: () => void; testID: string };

// A text button of one row of a list: retry or discard an item, for instance.
export function ItemAction({ label, onPress, testID }: ItemActionProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={styles.action} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingVertical: 4 },
  label: { color: Colors.white, fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
});
