import { StyleSheet, View } from 'react-native';

import type { TimelineEntry } from '@/api/records';

import { PendingTimelineItem } from './PendingTimelineItem';
import { TimelineItem } from './TimelineItem';
import { usePendingEntries } from './usePendingEntries';

type TimelineListProps = { occurrenceId: string; timeline: readonly TimelineEntry[] | null | undefined };

// Not virtualised: it is drawn inside the detail screen's scroller. What the outbox still holds for
// the occurrence comes first.
export function TimelineList({ occurrenceId, timeline }: TimelineListProps) {
  const pending = usePendingEntries(occurrenceId);
  if (!timeline?.length && !pending.items.length) return null;
  return (
    <View style={styles.list} testID="timeline-list">
      {pending.items.map((item) => (
        <PendingTimelineItem key={item.id} item={item} onRetry={pending.retry} onDiscard={pending.discard} />
      ))}
      {timeline?.map((item) => (
        <TimelineItem key={item.id} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 4, paddingTop: 4 },
});
