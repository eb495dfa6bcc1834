import type { Position } from '@/api/generated/graphql';
import type { StatusName } from '@/config/constants';
import { outbox } from '@/services/outbox/outbox';
import { hasPatrolCar } from '@/services/signInState';

import { demandsPresence, takeArrivalPosition, type PresenceRule } from './arrivalPosition';

export type StatusChangeRequest = {
  occurrence: PresenceRule & { id: string };
  requested: StatusName;
};

// Queued: kept on the phone, and the outbox sends it. Or not queued for want of the position
// that the site demands.
export type StatusChangeOutcome = 'queued' | 'no position';

// Keeps a change of the occurrence to the requested status for the stored car, with the car's
// position where the site demands presence. Fails when it cannot be kept.
export async function changeOccurrenceStatus({
  occurrence,
  requested,
}: StatusChangeRequest): Promise<StatusChangeOutcome> {
  // Without a stored car the server refuses the change, and the refused card says so.
  const patrolCarId = (await hasPatrolCar()) ?? '';
  const needsPosition = demandsPresence(occurrence, requested);
  let position: Position | null = null;
  if (needsPosition) {
    position = (await takeArrivalPosition()) ?? null;
    if (!position) return 'no position';
  }
  await outbox.queueStatusChange({
    occurrenceId: occurrence.id,
    patrolCarId,
    requested,
    position,
    demandsPresence: needsPosition,
  });
  return 'queued';
}
