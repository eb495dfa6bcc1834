import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle, Colors } from '../theme';
import { Subheading } from './Subheading';

type CardTitleRowProps = {
  title: string;
  countText: string;
  // The card's action at the row's right end, such as "Show all"; none: nothing there.
  action?: { label: string; onPress: () => void };
  // Drawn at the row's right end, in place of an action.
  children?: ReactNode;
};

// A card's title and count, with its action at the right end. On a narrow screen the title wraps
// between its words; the count and the action keep to their one line each, beside it.
export function CardTitleRow({ title, countText, action, children }: CardTitleRowProps) {
  return (
    <View style={styles.row}>
      <Subheading style={[cardStyle.title, styles.title]}>{title}</Subheading>
      <Text style={styles.count} numberOfLines={1}>
        {countText}
      </Text>
      <View style={styles.end}>
        {action ? (
          // Named with the card's title too: the cards' actions read alike.
          <Pressable
            onPress={action.onPress}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${action.label}: ${title}`}
          >
            <Text style={styles.action} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flexShrink: 1 },
  // The lighter grey keeps small letters readable on the dark card.
  count: { color: Colors.silver, fontSize: 12, marginLeft: 8, flexShrink: 0 },
  end: { flexGrow: 1, flexShrink: 0, alignItems: 'flex-end', marginLeft: 12 },
  action: { color: Colors.white, fontSize: 13 },
});
