import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import type { Translate } from '@/i18n';
import { Colors } from '@/theme';

import type { Glyph, StatusLabelKey } from './actionTable';

export type StatusButtonProps = {
  onPress: () => void;
  // The colour of glyph and label.
  customStyle: StyleProp<TextStyle>;
  icon: Glyph;
  description: StatusLabelKey;
  // Its place in the row, from 0, and the number of buttons in the row.
  index: number;
  length: number;
  isLoading: boolean;
  t: Translate<'detail_status'>;
};

const CONTENT_SIZE = 20;
const HALF_GAP = 4;

// Neighbours stand 8 apart, half on each inner side; the row's two ends have no gap.
function gapsOf(index: number, length: number) {
  return { marginLeft: index === 0 ? 0 : HALF_GAP, marginRight: index === length - 1 ? 0 : HALF_GAP };
}

// One action of the row: its glyph and label, or a spinner while a change runs. It stays
// pressable while busy; the container ignores those presses.
export function StatusButton({
  onPress,
  customStyle,
  icon,
  description,
  index,
  length,
  isLoading,
  t,
}: StatusButtonProps) {
  const label = t(description);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      testID={`status-button-${description}`}
      style={({ pressed }) => [
        styles.button,
        gapsOf(index, length),
        { backgroundColor: pressed ? Colors.silverDark : Colors.light },
      ]}
    >
      {isLoading ? (
        // The button says that it is busy; the spinner itself has nothing to add.
        <ActivityIndicator
          {...HIDDEN_FROM_READERS}
          size="small"
          color={Colors.white}
          style={styles.spinner}
          testID="status-button-spinner"
        />
      ) : (
        <>
          <MaterialCommunityIcons
            {...HIDDEN_FROM_READERS}
            name={icon}
            size={CONTENT_SIZE}
            style={[styles.icon, customStyle]}
          />
          <Text style={[styles.label, customStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  spinner: { height: CONTENT_SIZE },
  icon: { marginRight: 6 },
  label: { fontSize: 15, fontWeight: '600' },
});
