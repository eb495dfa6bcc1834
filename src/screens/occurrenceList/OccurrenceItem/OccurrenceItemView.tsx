import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OccurrenceSummary } from '@/api/records';
import { OccurrenceIcon } from '@/components/OccurrenceIcon';
import { listStyle } from '@/theme';

type OccurrenceItemViewProps = { occurrence: OccurrenceSummary; onPress: () => void };

export function OccurrenceItemView({ occurrence, onPress }: OccurrenceItemViewProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`occurrence-${occurrence.id}`}
      style={({ pressed }) => [listStyle.containerItem, pressed && styles.pressed]}
    >
      <View style={listStyle.item}>
        <View style={listStyle.left}>
          <OccurrenceIcon icon={occurrence.icon} />
        </View>
        <View style={listStyle.body}>
          <Text style={listStyle.title}>{occurrence.tradeName}</Text>
          {occurrence.companyName ? <Text style={listStyle.subtitle}>{occurrence.companyName}</Text> : null}
          <Text style={[listStyle.subtitle, styles.note]}>{occurrence.accountCode}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row darkens while pressed.
  pressed: { opacity: 0.6 },
  note: { fontSize: 12, opacity: 0.8 },
});
