import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ALL_OCCURRENCES_QUERY } from '@/api/documents';
import { useBoundQuery } from '@/api/useBoundQuery';
import { LoadingView } from '@/components/LoadingView';
import type { ScreenRoute } from '@/navigation/routes';
import { splashScreen } from '@/platform/splashScreen';
import { useShownList } from '@/services/keptReads/useKeptAnswer';
import { readStoredPatrolCar, type StoredPatrolCar } from '@/services/signInState';

import { OccurrenceListView } from './OccurrenceListView';

export const OCCURRENCE_POLL_INTERVAL_MS = 30000;

const NO_PATROL_CAR: StoredPatrolCar = { id: '', description: '', plates: '' };

export function OccurrenceList() {
  const { params } = useRoute<ScreenRoute<'Home'>>();
  // The car is taken once: from the check-in's parameter, else from storage.
  const [patrolCar, setPatrolCar] = useState<StoredPatrolCar>(() => params?.patrolCar ?? NO_PATROL_CAR);
  const allOccurrencesQuery = useBoundQuery(ALL_OCCURRENCES_QUERY, {
    variables: { patrolCarId: patrolCar.id },
    pollInterval: OCCURRENCE_POLL_INTERVAL_MS,
    skip: !patrolCar.id,
  });

  const shown = useShownList(allOccurrencesQuery, patrolCar.id);

  useEffect(() => {
    splashScreen.hide();
    if (params?.patrolCar) return;
    readStoredPatrolCar()
      .then((stored) => stored && setPatrolCar(stored))
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, when the screen mounts
  }, []);

  if (!patrolCar.id || (allOccurrencesQuery.loading && !shown.data)) return <LoadingView />;

  const onRefresh = () => void allOccurrencesQuery.refetch().catch(() => undefined);

  return (
    <OccurrenceListView
      patrolCar={patrolCar}
      occurrences={shown.data}
      keptAt={shown.keptAt}
      refreshing={allOccurrencesQuery.refreshing}
      onRefresh={onRefresh}
    />
  );
}
