import { StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n';
import { timeOfDay } from '@/i18n/relativeTime';
import { Colors } from '@/theme';

// Says that what shows was kept on the phone, and when the server's answer to it arrived;
// nothing for a live answer.
export function OfflineMark({ keptAt }: { keptAt: number | null }) {
  const { t } = useCatalogue('kept_reads');
  if (keptAt === null) return null;
  const { time, date } = timeOfDay(keptAt);
  return (
    <Text style={styles.mark} testID="offline-mark" accessibilityLiveRegion="polite">
      {date === null ? t('offline_as_of', { time }) : t('offline_as_of_date', { date, time })}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { color: Colors.silver, fontSize: 12, textAlign: 'center', paddingVertical: 4 },
});
