import type { AllPatrolCarsQueryQuery } from '@/api/generated/graphql';
import type { PatrolCar } from '@/api/records';
import type { BoundQuery } from '@/api/useBoundQuery';
import { useGuardedAction } from '@/components/useGuardedAction';
import { checkInPatrolCar } from '@/services/checkIn';

import { PatrolCarItemView } from './PatrolCarItemView';

export type PatrolCarListQuery = BoundQuery<AllPatrolCarsQueryQuery>;

type PatrolCarItemProps = {
  patrolCar: PatrolCar;
  setLoadingOnPress: (loading: boolean) => void;
  allPatrolCarsQuery: Pick<PatrolCarListQuery, 'refetch'>;
};

export function PatrolCarItem({ patrolCar, setLoadingOnPress, allPatrolCarsQuery }: PatrolCarItemProps) {
  // The list's spinner replaces the list once a check-in starts.
  const checkIn = useGuardedAction(
    async () => {
      // The record as the list showed it, not the mutation's answer.
      const record = { id: patrolCar.id, description: patrolCar.description, plates: patrolCar.plates };
      if ((await checkInPatrolCar(record)) === 'refused') {
        // Another crew may hold the car: the list shows who has which.
        void allPatrolCarsQuery.refetch().catch(() => undefined);
        return 'release';
      }
      // Checked in, the occurrence list replaces this screen.
      return 'keepBusy';
    },
    { showBusy: setLoadingOnPress, failureNotice: 'patrol_car_item:cant_select_car' },
  );

  return <PatrolCarItemView patrolCar={patrolCar} onPressPatrolCar={checkIn.run} />;
}
