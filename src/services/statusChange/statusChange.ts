import { getAppClient } from '../../api/client';
import { CHANGE_OCCURRENCE_STATUS_MUTATION } from '../../api/documents';
import type { Position } from '../../api/generated/graphql';
import type { HeldRequestContext } from '../../api/offlineQueue';
import { isUnconfirmedRepeat } from '../../api/unconfirmedRepeatStage';
import type { StatusName } from '../../config/constants';
import { hasPatrolCar } from '../signInState';
import { demandsPresence, takeArrivalPosition, type PresenceRule } from './arrivalPosition';
import { recordStatusChange } from './cacheUpdate';
import { madeByLostTry } from './lostAnswer';
import { STATUS_CHANGE_FLAGS } from './requestFlags';

export type StatusChangeRequest = {
  occurrence: PresenceRule & { id: string };
  requested: StatusName;
  // Told when the request starts and stops waiting for the network.
  onHeld?: (held: boolean) => void;
};

// What became of a change: made (and shown in the cache), answered otherwise (the error stage has
// given the refusal's notice, or the change could not be confirmed), or not sent for want of the
// position that the site demands.
export type StatusChangeOutcome = 'made' | 'not made' | 'unconfirmed' | 'no position';

// Walks an occurrence to the requested status for the stored car. Fails when no answer comes.
export async function changeOccurrenceStatus({
  occurrence,
  requested,
  onHeld,
}: StatusChangeRequest): Promise<StatusChangeOutcome> {
  // Without a stored car the server refuses the change, and the error stage says so.
  const patrolCarId = (await hasPatrolCar()) ?? '';
  let arrival: Position | undefined;
  if (demandsPresence(occurrence, requested)) {
    arrival = await takeArrivalPosition();
    if (!arrival) return 'no position';
  }
  const client = await getAppClient();
  const change = { occurrenceId: occurrence.id, patrolCarId, requested };
  let made = false;
  const answer = await client.mutate({
    mutation: CHANGE_OCCURRENCE_STATUS_MUTATION,
    variables: { patrolCarId, occurrenceId: occurrence.id, status: requested, ...(arrival && { position: arrival }) },
    context: { ...STATUS_CHANGE_FLAGS, onHeld } satisfies HeldRequestContext,
    update: (cache, { data }) => {
      // A refused change is stored too, without its errors: its absent root field tells.
      if (data?.changeOccurrenceStatus == null) return;
      made = true;
      recordStatusChange(cache, change);
    },
  });
  if (!isUnconfirmedRepeat(answer)) return made ? 'made' : 'not made';
  if (!(await madeByLostTry(client, occurrence.id, requested))) return 'unconfirmed';
  recordStatusChange(client.cache, change);
  return 'made';
}
