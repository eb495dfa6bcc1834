import { StyleSheet, Text, View } from 'react-native';

import type { TimelineEntry } from '@/api/records';
import { VectorIcon } from '@/components/VectorIcon';
import { timeSince, useCatalogue } from '@/i18n';
import { Colors } from '@/theme';

import { timelineBadge } from './timelineBadge';
import { TimelinePicture } from './TimelinePicture';

const BADGE_SIZE = 27;
const DRAWING_SIZE = 15;

// A missing or unreadable date shows no elapsed time rather than one counted from 1970.
function elapsedSince(date: TimelineEntry['date']): string | null {
  return date && Number.isFinite(Number(date)) ? timeSince(date) : null;
}

export function TimelineItem({ item }: { item: TimelineEntry }) {
  const badge = timelineBadge(item);
  const elapsed = elapsedSince(item.date);
  const { t } = useCatalogue('accessibility');
  return (
    <View style={styles.row} testID={`timeline-entry-${item.id}`}>
      <View style={styles.trackColumn}>
        <View style={[styles.badge, { backgroundColor: badge.fill }]} testID="timeline-badge">
          <VectorIcon name={badge.drawing} width={DRAWING_SIZE} height={DRAWING_SIZE} fill={Colors.white} />
        </View>
        <View style={[styles.track, { backgroundColor: badge.track }]} testID="timeline-track" />
      </View>
      <View style={styles.body}>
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
  // No gap between rows, so that the tracks of consecutive entries join.
  row: { flexDirection: 'row' },
  trackColumn: { width: BADGE_SIZE, alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, width: 2 },
  body: { flex: 1, marginLeft: 10, paddingTop: 4, paddingBottom: 16 },
  text: { color: Colors.white, fontSize: 14 },
  // The lighter grey keeps small letters readable on the dark card.
  note: { color: Colors.silver, fontSize: 11, marginTop: 4 },
});
