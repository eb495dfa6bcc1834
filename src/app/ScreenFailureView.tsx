import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/components/CardButton';
import { useCatalogue } from '@/i18n';
import { splashScreen } from '@/platform/splashScreen';
import { bgColor, Colors } from '@/theme';

type ScreenFailureViewProps = { onRetry: () => void; onBackToList?: () => void };

// What a screen that failed to draw shows instead, under its header.
export function ScreenFailureView({ onRetry, onBackToList }: ScreenFailureViewProps) {
  const { t } = useCatalogue('screen_failure');
  // A screen that fails on its first draw never hides the splash itself.
  useEffect(() => splashScreen.hide(), []);
  return (
    <View style={styles.screen} testID="screen-failure">
      <Text style={styles.text}>{t('warning')}</Text>
      <View style={styles.actions}>
        <CardButton onPress={onRetry} description={t('retry')} isLoading={false} />
        {onBackToList ? (
          <CardButton
            onPress={onBackToList}
            description={t('back_to_list')}
            isLoading={false}
            backgroundColor={Colors.light}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor, padding: 24, justifyContent: 'center' },
  text: { color: Colors.white, fontSize: 17, textAlign: 'center', marginBottom: 20 },
  actions: { gap: 12 },
});
