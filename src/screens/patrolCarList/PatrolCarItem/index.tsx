import { useMutation } from '@apollo/client/react';

import { CHECKIN_PATROL_CAR_MUTATION } from '@/api/documents';
import type { AllPatrolCarsQueryQuery } from '@/api/generated/graphql';
import type { PatrolCar } from '@/api/records';
import type { BoundQuery } from '@/api/useBoundQuery';
import { useGuardedAction } from '@/components/useGuardedAction';
import { navigate } from '@/navigation/NavigationService';
import { startCrewServices } from '@/services/crewServices';
import { storePatrolCar } from '@/services/signInState';

import { PatrolCarItemView } from './PatrolCarItemView';

export type PatrolCarListQuery = BoundQuery<AllPatrolCarsQueryQuery>;

type PatrolCarItemProps = {
  patrolCar: PatrolCar;
  setLoadingOnPress: (loading: boolean) => void;
  allPatrolCarsQuery: Pick<PatrolCarListQuery, 'refetch'>;
};

export function PatrolCarItem({ patrolCar, setLoadingOnPress, allPatrolCarsQuery }: PatrolCarItemProps) {
  const [checkinPatrolCarMutation] = useMutation(CHECKIN_PATROL_CAR_MUTATION);

  // The list's spinner replaces the list once a check-in starts.
  const checkIn = useGuardedAction(
    async () => {
      const { data } = await checkinPatrolCarMutation({ variables: { patrolCarId: patrolCar.id } });
      if (!data) throw new Error('The check-in had no answer');
      if (!data.checkinPatrolCar) {
        // Refused: the server's notice comes from the error stage.
        void allPatrolCarsQuery.refetch().catch(() => undefined);
        return 'release';
      }
      // The record as the list showed it, not the mutation's answer.
      const record = { id: patrolCar.id, description: patrolCar.description, plates: patrolCar.plates };
      await storePatrolCar(record);
      startCrewServices(patrolCar.id, 'restart');
      navigate('SignedIn', { patrolCar: record });
      // The occurrence list replaces this screen.
      return 'keepBusy';
    },
    { showBusy: setLoadingOnPress, failureNotice: 'patrol_car_item:cant_select_car' },
  );

  return <PatrolCarItemView patrolCar={patrolCar} onPressPatrolCar={checkIn.run} />;
}
