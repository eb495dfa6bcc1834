import { lookup } from '../i18n';
import { readStoredPatrolCar } from './signInState';
import type { BackgroundNotice } from '../platform/types';

// The lasting notification of the background reporting: what it is, and the car that reports,
// named as the crew saw it when checking in (its id when no such record is stored).
export async function reportingNotice(patrolCarId: string): Promise<BackgroundNotice> {
  const stored = await readStoredPatrolCar().catch(() => null);
  const patrolCar = stored?.id === patrolCarId && stored.description ? stored.description : patrolCarId;
  return {
    title: lookup('geolocation:location_service_title'),
    body: lookup('geolocation:location_service_text', { patrolCar }),
  };
}
