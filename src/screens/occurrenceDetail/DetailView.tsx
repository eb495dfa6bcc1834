import { ScrollView, StyleSheet, View } from 'react-native';

import type { Occurrence } from '@/api/records';
import { OfflineMark } from '@/components/OfflineMark';
import { RefreshControl } from '@/components/RefreshControl';
import { bgColor, Colors } from '@/theme';

import { AccountFeaturesCard } from './cards/AccountFeaturesCard';
import { AddressCard } from './cards/AddressCard';
import { LocalObservationsCard } from './cards/LocalObservationsCard';
import { MessageBar } from './cards/MessageBar';
import { OccurrenceHeaderCard } from './cards/OccurrenceHeaderCard';
import { PlaceImagesCard } from './cards/PlaceImagesCard';
import { StatusActions } from './cards/StatusActions';
import { TimelineList } from './cards/TimelineList';

type DetailViewProps = {
  occurrence: Occurrence;
  // When the occurrence shows as kept on the phone, the time it was kept at.
  keptAt?: number | null;
  refreshing: boolean;
  onRefresh: () => void;
};

export function DetailView({ occurrence, keptAt = null, refreshing, onRefresh }: DetailViewProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.content}
        testID="occurrence-detail"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} />}
      >
        <OfflineMark keptAt={keptAt} />
        <OccurrenceHeaderCard occurrence={occurrence} />
        <AccountFeaturesCard occurrence={occurrence} />
        <PlaceImagesCard placeImages={occurrence.placeImages} />
        <AddressCard occurrence={occurrence} />
        <LocalObservationsCard localObservations={occurrence.localObservations} />
        <StatusActions occurrence={occurrence} />
        <TimelineList occurrenceId={occurrence.id} timeline={occurrence.timeline} />
      </ScrollView>
      <MessageBar occurrence={occurrence} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  scroller: { flex: 1 },
  content: { padding: 10 },
});
