import { ScrollView, StyleSheet, Text } from 'react-native';

import { RefreshControl } from '@/components/RefreshControl';
import { useCatalogue } from '@/i18n';
import { bgColor, Colors } from '@/theme';

type OccurrenceUnreachableProps = {
  // The request waits for the network, and nothing of the occurrence is kept on the phone.
  notKept?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

// The detail screen while the server cannot be reached: pulling it down asks again.
export function OccurrenceUnreachable({ notKept = false, refreshing, onRefresh }: OccurrenceUnreachableProps) {
  const { t } = useCatalogue('occurrence_outage');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="occurrence-unreachable"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} />}
    >
      {notKept ? (
        <Text style={styles.text} testID="occurrence-not-kept">
          {t('kept_reads:not_kept')}
        </Text>
      ) : (
        <Text style={styles.text}>{t('network_error:error')}</Text>
      )}
      <Text style={styles.hint}>{t('pull_to_retry')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  content: { flexGrow: 1, padding: 24 },
  text: { color: Colors.white, fontSize: 17, textAlign: 'center' },
  hint: { color: Colors.silver, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
