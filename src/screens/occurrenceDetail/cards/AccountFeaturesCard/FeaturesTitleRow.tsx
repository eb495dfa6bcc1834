import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Subheading } from '@/components/Subheading';
import type { Translate } from '@/i18n';
import { cardStyle, Colors } from '@/theme';

type FeaturesTitleRowProps = { totalFeatures: number; t: Translate<'account_features'>; children: ReactNode };

// The title and the count, with the card's or the modal's action at the right end.
export function FeaturesTitleRow({ totalFeatures, t, children }: FeaturesTitleRowProps) {
  return (
    <View style={styles.row}>
      <Subheading style={cardStyle.title}>{t('account_features')}</Subheading>
      <Text style={styles.count}>{`${totalFeatures} ${t('itens', { count: totalFeatures })}`}</Text>
      <View style={styles.action}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The lighter grey keeps small letters readable on the dark card.
  count: { color: Colors.silver, fontSize: 12, marginLeft: 8 },
  action: { flex: 1, alignItems: 'flex-end' },
});
