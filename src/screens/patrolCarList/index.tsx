import { useEffect, useState } from 'react';

import { ALL_PATROL_CARS_QUERY } from '@/api/documents';
import { useBoundQuery } from '@/api/useBoundQuery';
import { LoadingView } from '@/components/LoadingView';
import { splashScreen } from '@/platform/splashScreen';

import { PatrolCarListView } from './PatrolCarListView';

export const PATROL_CAR_POLL_INTERVAL_MS = 30000;

export function PatrolCarList() {
  const [loadingOnPress, setLoadingOnPress] = useState(false);
  const allPatrolCarsQuery = useBoundQuery(ALL_PATROL_CARS_QUERY, { pollInterval: PATROL_CAR_POLL_INTERVAL_MS });

  useEffect(() => splashScreen.hide(), []);

  if (allPatrolCarsQuery.loading || loadingOnPress) return <LoadingView />;

  const onRefresh = () => void allPatrolCarsQuery.refetch().catch(() => undefined);

  return (
    <PatrolCarListView
      allPatrolCarsQuery={allPatrolCarsQuery}
      onRefresh={onRefresh}
      setLoadingOnPress={setLoadingOnPress}
    />
  );
}
