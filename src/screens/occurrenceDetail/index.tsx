import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { OCCURRENCE_QUERY } from '@/api/documents';
import { listItems } from '@/api/listItems';
import type { Occurrence } from '@/api/records';
import { useBoundQuery } from '@/api/useBoundQuery';
import { LoadingView } from '@/components/LoadingView';
import type { ScreenRoute } from '@/navigation/routes';
import { keepOpenedOccurrence } from '@/services/keptReads/keptReads';
import { useShownOccurrence } from '@/services/keptReads/useKeptAnswer';

import { DetailView } from './DetailView';
import { OccurrenceNotFound } from './OccurrenceNotFound';
import { OccurrenceUnreachable } from './OccurrenceUnreachable';
import { UpdatedLocationContext } from './UpdatedLocationContext';

// The occurrence with the empty items of its lists left out.
function withoutEmptyItems(occurrence: Occurrence): Occurrence {
  return {
    ...occurrence,
    timeline: listItems(occurrence.timeline),
    placeImages: listItems(occurrence.placeImages),
    accountAdditionalFeatures: listItems(occurrence.accountAdditionalFeatures),
  };
}

export function OccurrenceDetail() {
  const { params } = useRoute<ScreenRoute<'Detail'>>();
  const [updatedLocation, setUpdatedLocation] = useState(false);
  const occurrenceQuery = useBoundQuery(OCCURRENCE_QUERY, { variables: { id: params.occurrenceId } });
  const handleUpdateLocation = useCallback(() => setUpdatedLocation(true), []);
  const shared = useMemo(() => ({ updatedLocation, handleUpdateLocation }), [updatedLocation, handleUpdateLocation]);
  const shown = useShownOccurrence(occurrenceQuery, params.occurrenceId);
  useEffect(() => keepOpenedOccurrence(params.occurrenceId), [params.occurrenceId]);
  const answer = shown.data;
  const occurrence = useMemo(() => answer?.occurrence && withoutEmptyItems(answer.occurrence), [answer]);
  const onRefresh = () => void occurrenceQuery.refetch().catch(() => undefined);

  if (!answer && occurrenceQuery.waitingForNetwork) {
    return <OccurrenceUnreachable notKept refreshing={occurrenceQuery.refreshing} onRefresh={onRefresh} />;
  }
  if (occurrenceQuery.loading && !answer) return <LoadingView />;
  // No answer at all: the request failed, and the error stage has said why.
  if (!answer) return <OccurrenceUnreachable refreshing={occurrenceQuery.refreshing} onRefresh={onRefresh} />;
  if (!occurrence) return <OccurrenceNotFound />;

  return (
    <UpdatedLocationContext.Provider value={shared}>
      <DetailView
        occurrence={occurrence}
        keptAt={shown.keptAt}
        refreshing={occurrenceQuery.refreshing}
        onRefresh={onRefresh}
      />
    </UpdatedLocationContext.Provider>
  );
}
