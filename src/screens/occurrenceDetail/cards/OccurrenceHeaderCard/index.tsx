import { StyleSheet, Text, View } from 'react-native';

import type { Occurrence } from '@/api/records';
import { OccurrenceIcon } from '@/components/OccurrenceIcon';
import { statusDescription } from '@/config/constants';
import { useCatalogue } from '@/i18n';
import { timeSince } from '@/i18n/relativeTime';
import { cardStyle, Colors, listStyle } from '@/theme';

type HeaderFields = Pick<
  Occurrence,
  | 'icon'
  | 'tradeName'
  | 'companyName'
  | 'accountCode'
  | 'partitionNumber'
  | 'partitionDescription'
  | 'auxiliary'
  | 'startDate'
  | 'description'
  | 'status'
>;

// Both separators stay when a side is empty: "Partition: 2 - ".
export function partitionLine(label: string, number: unknown, description: unknown): string | null {
  const side = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  if (!side(number) && !side(description)) return null;
  return `${label}: ${side(number)} - ${side(description)}`;
}

type StatusDescription = (typeof statusDescription)[keyof typeof statusDescription];

function statusKey(status: number | null | undefined): StatusDescription | undefined {
  return status !== null && status !== undefined && Object.prototype.hasOwnProperty.call(statusDescription, status)
    ? statusDescription[status as keyof typeof statusDescription]
    : undefined;
}

export function OccurrenceHeaderCard({ occurrence }: { occurrence: HeaderFields }) {
  const { t } = useCatalogue('detail_occurrence');
  const partition = partitionLine(t('partition'), occurrence.partitionNumber, occurrence.partitionDescription);
  const status = statusKey(occurrence.status);
  return (
    <View style={[cardStyle.card, styles.card]} testID="occurrence-header-card">
      <View style={styles.upper}>
        <View style={styles.icon}>
          <OccurrenceIcon icon={occurrence.icon} />
        </View>
        <View style={styles.lines}>
          <Text style={listStyle.title}>{occurrence.tradeName}</Text>
          {occurrence.companyName ? <Text style={listStyle.subtitle}>{occurrence.companyName}</Text> : null}
          <Text style={styles.note}>{occurrence.accountCode}</Text>
          {partition ? <Text style={styles.note}>{partition}</Text> : null}
          {occurrence.auxiliary ? (
            <Text style={styles.note}>{`${t('auxiliary')}: ${occurrence.auxiliary}`}</Text>
          ) : null}
          {occurrence.startDate ? (
            <Text style={[styles.note, styles.small]}>{timeSince(occurrence.startDate)}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.description}>{occurrence.description}</Text>
        {status ? <Text style={styles.note}>{t(status)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  icon: { width: 44, alignItems: 'center' },
  lines: { flex: 1, marginLeft: 8 },
  note: { color: Colors.white, fontSize: 13, marginTop: 2 },
  small: { fontSize: 11, opacity: 0.85 },
  band: {
    backgroundColor: Colors.light,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mid,
  },
  description: { color: Colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
});
