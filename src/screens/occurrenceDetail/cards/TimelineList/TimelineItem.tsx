import { StyleSheet, Text, View } from 'react-native';

import type { TimelineEntry } from '@/api/records';
import { VectorIcon } from '@/components/VectorIcon';
import { useCatalogue } from '@/i18n';
import { timeSince } from '@/i18n/relativeTime';
import { Colors } from '@/theme';

import { timelineBadge } from './timelineBadge';
import { TimelinePicture } from './TimelinePicture';
import { DRAWING_SIZE, timelineRow } from './timelineRow';

// A missing or unreadable date shows no elapsed time rather than one counted from 1970.
function elapsedSince(date: TimelineEntry['date']): string | null {
  return date && Number.isFinite(Number(date)) ? timeSince(date) : null;
}

export function TimelineItem({ item }: { item: TimelineEntry }) {
  const badge = timelineBadge(item);
  const elapsed = elapsedSince(item.date);
  const { t } = useCatalogue('accessibility');
  return (
    <View style={timelineRow.row} testID={`timeline-entry-${item.id}`}>
      <View style={timelineRow.trackColumn}>
        <View style={[timelineRow.badge, { backgroundColor: badge.fill }]} testID="timeline-badge">
          <VectorIcon
            name={badge.drawing}
            width={DRAWING_SIZE}
            height={DRAWING_SIZE}
            fill={Colors.white}
            label={badge.name && t(badge.name)}
          />
        </View>
        <View style={[styles.track, { backgroundColor: badge.track }]} testID="timeline-track" />
      </View>
      <View style={timelineRow.body}>
        {item.type === 'IMAGE' ? (
          item.text ? (
            <TimelinePicture uri={item.text} label={t('timeline_photo')} testID="timeline-picture" />
          ) : null
        ) : (
          <Text style={styles.text}>{item.text}</Text>
        )}
        {elapsed ? <Text style={styles.note}>{elapsed}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, width: 2 },
  text: { color: Colors.white, fontSize: 14 },
  // The lighter grey keeps small letters readable on the dark card.
  note: { color: Colors.silver, fontSize: 11, marginTop: 4 },
});
