import { StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n';
import { clockTime } from '@/i18n/relativeTime';
import { Colors } from '@/theme';

// Says that what shows was kept on the phone, and from when; nothing for a live answer.
export function OfflineMark({ keptAt }: { keptAt: number | null }) {
  const { t } = useCatalogue('kept_reads');
  if (keptAt === null) return null;
  return (
    <Text style={styles.mark} testID="offline-mark" accessibilityLiveRegion="polite">
      {t('offline_as_of', { time: clockTime(keptAt) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { color: Colors.silver, fontSize: 12, textAlign: 'center', paddingVertical: 4 },
});
