import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n';
import { bgColor, Colors } from '@/theme';

export function OccurrenceNotFound() {
  const { t } = useCatalogue('occurrence_not_found');
  return (
    <View style={styles.screen} testID="occurrence-not-found">
      <Text style={styles.text}>{t('warning')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor, padding: 24 },
  text: { color: Colors.white, fontSize: 17, textAlign: 'center' },
});
