import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { cardStyle, Colors } from '@/theme';

import { CARD_BUTTON_CONTENT_SIZE } from './contentSize';

export type CardButtonProps = {
  onPress: () => void;
  // A CardButtonGlyph; given drawn, so that a button without one (the screen failure's, at start)
  // does not bring the icon font's code with it.
  glyph?: ReactElement;
  description?: string;
  isLoading: boolean;
  backgroundColor?: string;
};

// The button of a card: a spinner while busy, else an optional glyph and a text.
export function CardButton({
  onPress,
  glyph,
  description,
  isLoading,
  backgroundColor = Colors.success,
}: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="card-button"
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? Colors.silverDark : backgroundColor }]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={Colors.white} style={styles.spinner} testID="card-button-spinner" />
      ) : (
        <>
          {glyph}
          <Text style={[cardStyle.title, styles.text]}>{description}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows with a text that needs more than one line.
  button: {
    minHeight: 30,
    paddingVertical: 4,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  spinner: { height: CARD_BUTTON_CONTENT_SIZE },
  text: { fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
