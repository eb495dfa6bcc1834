import { startCrewServices } from './crewServices';
import { storePatrolCar, type StoredPatrolCar } from './signInState';
import { signInStore } from './signInStore';
import { getAppClient } from '../api/client';
import { CHECKIN_PATROL_CAR_MUTATION } from '../api/documents';

// Checks the crew in with the car, starts what runs while it is checked in, then shows its
// occurrences; the record is kept as the crew chose it. Refused: the error stage gives the server's notice. Fails when no answer
// comes or the car cannot be kept.
export async function checkInPatrolCar(patrolCar: StoredPatrolCar): Promise<'checked in' | 'refused'> {
  const client = await getAppClient();
  const { data } = await client.mutate({
    mutation: CHECKIN_PATROL_CAR_MUTATION,
    variables: { patrolCarId: patrolCar.id },
  });
  if (!data) throw new Error('The check-in had no answer');
  if (!data.checkinPatrolCar) return 'refused';
  await storePatrolCar(patrolCar);
  startCrewServices(patrolCar.id, 'restart');
  signInStore.checkedIn(patrolCar);
  return 'checked in';
}
