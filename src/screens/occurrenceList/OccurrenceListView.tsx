import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { AllOccurrencesQueryQuery } from '@/api/generated/graphql';
import { listItems } from '@/api/listItems';
import type { OccurrenceSummary } from '@/api/records';
import { OfflineMark } from '@/components/OfflineMark';
import { RefreshControl } from '@/components/RefreshControl';
import { Subheading } from '@/components/Subheading';
import { useCatalogue } from '@/i18n';
import type { StoredPatrolCar } from '@/services/signInState';
import { bgColor, Colors } from '@/theme';

import { OccurrenceItem } from './OccurrenceItem';
import { PatrolCarHeader } from './PatrolCarHeader';
import { RefusedItems } from './RefusedItems';

type OccurrenceListViewProps = {
  patrolCar: StoredPatrolCar;
  occurrences: AllOccurrencesQueryQuery | undefined;
  // When the list shows as kept on the phone, the time it was kept at.
  keptAt: number | null;
  refreshing: boolean;
  onRefresh: () => void;
};

type Section = { key: string; title: string; data: OccurrenceSummary[] };

export function OccurrenceListView({ patrolCar, occurrences, keptAt, refreshing, onRefresh }: OccurrenceListViewProps) {
  const { t } = useCatalogue('occurrence_list');
  const answer = occurrences?.patrolCar;
  const sections = useMemo(
    () =>
      [
        { key: 'current', title: t('current'), data: listItems(answer?.currentOccurrences) },
        { key: 'not_started', title: t('not_started'), data: listItems(answer?.occurrences) },
      ].filter((section: Section) => section.data.length > 0),
    [answer, t],
  );
  const openOccurrenceIds = useMemo(
    () => new Set(sections.flatMap((section) => section.data.map((occurrence) => occurrence.id))),
    [sections],
  );
  return (
    <View style={styles.screen}>
      <PatrolCarHeader patrolCar={patrolCar} />
      <OfflineMark keptAt={keptAt} />
      <SectionList
        testID="occurrence-list"
        sections={sections}
        keyExtractor={(occurrence) => occurrence.id}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<RefusedItems openOccurrenceIds={openOccurrenceIds} />}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
        renderItem={({ item }) => <OccurrenceItem occurrence={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} />}
        // A fling covers several screens at once: rows are drawn seven screens ahead, in small
        // batches often, so that each frame stays short on a slow phone and the drawn rows keep
        // ahead of the view. Rows vary in height (a trade name may wrap): they are measured, not
        // given a fixed layout.
        initialNumToRender={12}
        windowSize={15}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={20}
      />
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Subheading style={styles.sectionTitle}>{title}</Subheading>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  sectionHeader: {
    backgroundColor: bgColor,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.silver,
  },
  sectionTitle: { color: Colors.silver, fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
});
