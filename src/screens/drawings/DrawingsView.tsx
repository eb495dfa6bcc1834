import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OccurrenceIcon } from '@/components/OccurrenceIcon';
import { VarivaLogo } from '@/components/VarivaLogo';
import { VectorIcon } from '@/components/VectorIcon';
import { bgColor, Colors } from '@/theme';

type DrawingsViewProps = { drawingNames: string[]; occurrenceIconKeys: string[] };

// Developer screen: labels are the artwork's own names, not catalogue texts.
export function DrawingsView({ drawingNames, occurrenceIconKeys }: DrawingsViewProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="drawings-screen">
      <View style={styles.grid}>
        {drawingNames.map((name) => (
          <View key={name} style={styles.cell}>
            <View style={styles.sizes}>
              <VectorIcon name={name} width={15} height={15} fill="#fff" />
              <VectorIcon name={name} width={27} height={27} fill="#fff" />
              <VectorIcon name={name} width={48} height={48} fill={Colors.alert} />
            </View>
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <VarivaLogo />
        <VarivaLogo width={27} height={27} />
        <Text style={styles.label}>VarivaLogo</Text>
      </View>
      <View style={styles.grid}>
        {occurrenceIconKeys.map((key) => (
          <View key={key} style={styles.cell}>
            <OccurrenceIcon icon={key} />
            <Text style={styles.label}>{key}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  content: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', alignItems: 'center', paddingVertical: 8 },
  sizes: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  label: { color: Colors.white, fontSize: 12, marginTop: 4 },
});
