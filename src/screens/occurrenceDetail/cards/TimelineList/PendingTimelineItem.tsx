import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ItemAction } from '@/components/ItemAction';
import { VectorIcon } from '@/components/VectorIcon';
import { useCatalogue } from '@/i18n';
import type { TimelineOutboxItem } from '@/services/outbox/useOutboxItems';
import { Colors } from '@/theme';

import { timelineBadge } from './timelineBadge';
import { TimelinePicture } from './TimelinePicture';
import { DRAWING_SIZE, timelineRow } from './timelineRow';

// The type of the entry that each kind of item becomes on the server, whose badge it takes.
const ENTRY_TYPES = { message: 'LOG', photo: 'IMAGE' } as const satisfies Record<TimelineOutboxItem['kind'], string>;

// What the crew made: a new kind fails the type check here until it is drawn.
function PendingItemBody({ item, pictureLabel }: { item: TimelineOutboxItem; pictureLabel: string }) {
  switch (item.kind) {
    case 'message':
      return <Text style={styles.text}>{item.text}</Text>;
    case 'photo':
      return item.pictureUri ? (
        <TimelinePicture uri={item.pictureUri} label={pictureLabel} testID="pending-picture" faded />
      ) : null;
    default:
      return item satisfies never;
  }
}

type PendingTimelineItemProps = {
  item: TimelineOutboxItem;
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
};

// An item that the server does not have yet: an outlined badge of its kind, what the crew made,
// and how its sending goes.
export function PendingTimelineItem({ item, onRetry, onDiscard }: PendingTimelineItemProps) {
  const { t } = useCatalogue('outbox');
  // Drawn as this app's own entries of its kind come back from the server.
  const badge = timelineBadge({ type: ENTRY_TYPES[item.kind], source: null });
  return (
    <View style={timelineRow.row} testID={`pending-entry-${item.id}`}>
      <View style={timelineRow.trackColumn}>
        <View style={[timelineRow.badge, styles.badge, { borderColor: badge.fill }]}>
          <VectorIcon name={badge.drawing} width={DRAWING_SIZE} height={DRAWING_SIZE} fill={Colors.silver} />
        </View>
        <View style={[styles.track, { borderColor: badge.track }]} />
      </View>
      <View style={timelineRow.body}>
        <PendingItemBody item={item} pictureLabel={t('pending_photo')} />
        {item.state === 'refused' ? (
          <>
            <Text style={[styles.state, styles.refused]} testID="pending-state">
              {t('not_sent')}
            </Text>
            <View style={styles.actionsRow}>
              <ItemAction label={t('retry')} onPress={() => onRetry(item.id)} testID="pending-retry" />
              <ItemAction label={t('discard')} onPress={() => onDiscard(item.id)} testID="pending-discard" />
            </View>
          </>
        ) : (
          <View style={styles.stateRow}>
            {item.state === 'sending' ? (
              <ActivityIndicator size="small" color={Colors.silver} testID="pending-spinner" />
            ) : null}
            <Text style={styles.state} testID="pending-state">
              {t(item.state)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Outlined, not filled: the entry is not on the server yet.
  badge: { borderWidth: 2, borderStyle: 'dashed' },
  track: { flex: 1, width: 0, borderLeftWidth: 2, borderStyle: 'dashed' },
  text: { color: Colors.silver, fontSize: 14 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  // Below the state, so that on a narrow screen neither action has to wrap onto a line of its own.
  actionsRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  state: { color: Colors.silver, fontSize: 12, fontStyle: 'italic' },
  refused: { color: Colors.alert, fontStyle: 'normal', fontWeight: '600', marginTop: 4 },
});
