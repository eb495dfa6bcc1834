import { ScrollView, StyleSheet, Text } from 'react-native';

import { RefreshControl } from '@/components/RefreshControl';
import { useCatalogue } from '@/i18n';
import { bgColor, Colors } from '@/theme';

type OccurrenceUnreachableProps = { refreshing: boolean; onRefresh: () => void };

// The detail screen while the server cannot be reached: pulling it down asks again.
export function OccurrenceUnreachable({ refreshing, onRefresh }: OccurrenceUnreachableProps) {
  const { t } = useCatalogue('occurrence_outage');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="occurrence-unreachable"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} />}
    >
      <Text style={styles.text}>{t('network_error:error')}</Text>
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
