import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { OCCURRENCE_QUERY } from '../../api/documents';
import { useBoundQuery } from '../../api/useBoundQuery';
import { LoadingView } from '../../components/LoadingView';
import type { ScreenRoute } from '../../navigation/routes';
import { DetailView } from './DetailView';
import { OccurrenceNotFound } from './OccurrenceNotFound';
import { UpdatedLocationContext } from './UpdatedLocationContext';

export function OccurrenceDetail() {
  const { params } = useRoute<ScreenRoute<'Detail'>>();
  const [updatedLocation, setUpdatedLocation] = useState(false);
  const occurrenceQuery = useBoundQuery(OCCURRENCE_QUERY, { variables: { id: params.occurrenceId } });
  const handleUpdateLocation = useCallback(() => setUpdatedLocation(true), []);
  const shared = useMemo(() => ({ updatedLocation, handleUpdateLocation }), [updatedLocation, handleUpdateLocation]);

  if (occurrenceQuery.loading) return <LoadingView />;
  const occurrence = occurrenceQuery.data?.occurrence;
  if (!occurrence) return <OccurrenceNotFound />;

  const onRefresh = () => void occurrenceQuery.refetch().catch(() => undefined);

  return (
    <UpdatedLocationContext.Provider value={shared}>
      <DetailView occurrence={occurrence} refreshing={occurrenceQuery.refreshing} onRefresh={onRefresh} />
    </UpdatedLocationContext.Provider>
  );
}
