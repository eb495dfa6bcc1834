import { Image, StyleSheet, Text, View } from 'react-native';

import { ItemAction } from '@/components/ItemAction';
import { Subheading } from '@/components/Subheading';
import { statusActionDescription } from '@/config/constants';
import { useCatalogue, type CatalogueKey, type Translate } from '@/i18n';
import type { OutboxItem } from '@/services/outbox/outbox';
import { cardStyle, Colors } from '@/theme';

export type RefusedEntry = {
  item: OutboxItem;
  // Why the server refused it.
  reason: CatalogueKey;
  retryable: boolean;
};

type RefusedItemsViewProps = {
  refused: readonly RefusedEntry[];
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
};

// What the crew made: a new kind fails the type check here until it is drawn.
function RefusedItemBody({ item, t }: { item: OutboxItem; t: Translate<'outbox'> }) {
  const pictureLabel = t('pending_photo');
  switch (item.kind) {
    case 'message':
      return <Text style={styles.text}>{item.text}</Text>;
    case 'photo':
      return item.pictureUri ? (
        <Image
          source={{ uri: item.pictureUri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={pictureLabel}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={styles.text}>{pictureLabel}</Text>
      );
    case 'status':
      return (
        <Text style={styles.text}>
          {t('status_change', { action: t(`detail_status:${statusActionDescription[item.requested]}`) })}
        </Text>
      );
    default:
      return item satisfies never;
  }
}

export function RefusedItemsView({ refused, onRetry, onDiscard }: RefusedItemsViewProps) {
  const { t } = useCatalogue('outbox');
  return (
    <View style={[cardStyle.card, styles.card]} testID="refused-items">
      <Subheading style={styles.title}>
        {t('refused_items', { count: refused.length, refused: refused.length })}
      </Subheading>
      {refused.map(({ item, reason, retryable }) => (
        <View key={item.id} style={styles.row} testID={`refused-item-${item.id}`}>
          <View style={styles.what}>
            <Text style={styles.occurrence}>
              {item.siteName ?? t('for_occurrence', { occurrenceId: item.occurrenceId })}
            </Text>
            <RefusedItemBody item={item} t={t} />
            <Text style={styles.reason} testID="refused-reason">
              {t(reason)}
            </Text>
          </View>
          <View style={styles.actions}>
            {retryable ? (
              <ItemAction label={t('retry')} onPress={() => onRetry(item.id)} testID="refused-retry" />
            ) : null}
            <ItemAction label={t('discard')} onPress={() => onDiscard(item.id)} testID="refused-discard" />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, marginBottom: 4, padding: 12 },
  title: { color: Colors.alert, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  what: { flex: 1 },
  occurrence: { color: Colors.silver, fontSize: 12 },
  text: { color: Colors.white, fontSize: 14 },
  reason: { color: Colors.alert, fontSize: 12, marginTop: 2 },
  picture: { width: 48, height: 48, marginTop: 4 },
  actions: { flexDirection: 'row', gap: 16 },
});
