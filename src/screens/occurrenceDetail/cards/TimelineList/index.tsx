import { StyleSheet, View } from 'react-native';

import type { TimelineEntry } from '../../../../api/records';
import { TimelineItem } from './TimelineItem';

type TimelineListProps = { timeline: readonly TimelineEntry[] | null | undefined };

// Not virtualised: it is drawn inside the detail screen's scroller.
export function TimelineList({ timeline }: TimelineListProps) {
  if (!timeline?.length) return null;
  return (
    <View style={styles.list} testID="timeline-list">
      {timeline.map((item) => (
        <TimelineItem key={item.id} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 4, paddingTop: 4 },
});
