import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Occurrence } from '../../api/records';
import { bgColor, Colors } from '../../theme';
import { OccurrenceHeaderCard } from './cards/OccurrenceHeaderCard';

type DetailViewProps = { occurrence: Occurrence; refreshing: boolean; onRefresh: () => void };

export function DetailView({ occurrence, refreshing, onRefresh }: DetailViewProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.content}
        testID="occurrence-detail"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} />}
      >
        <OccurrenceHeaderCard occurrence={occurrence} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  scroller: { flex: 1 },
  content: { padding: 10 },
});
