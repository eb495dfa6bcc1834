import { getAppClient } from '@/api/client';
import { CHANGE_OCCURRENCE_STATUS_MUTATION } from '@/api/documents';
import { isUnconfirmedRepeat } from '@/api/unconfirmedRepeatStage';
import { deliveryOf, type Delivery } from '@/services/outbox/delivery';
import type { StatusChangeRecord } from '@/services/outbox/records';
import { NOT_CONFIRMED } from '@/services/outbox/refusalReasons';

import { recordStatusChange } from './cacheUpdate';
import { madeByLostTry } from './lostAnswer';
import { STATUS_CHANGE_FLAGS } from './requestFlags';

// Walks the occurrence to the requested status for the car the change was made for. An accepted
// change edits the cached detail and the car's cached list at once.
export async function deliverStatusChange({
  occurrenceId,
  patrolCarId,
  requested,
  idempotencyKey,
  position,
}: StatusChangeRecord): Promise<Delivery> {
  const change = { occurrenceId, patrolCarId, requested };
  let unconfirmed = false;
  const delivery = await deliveryOf(async (heardRefusal) => {
    const client = await getAppClient();
    let made = false;
    const answer = await client.mutate({
      mutation: CHANGE_OCCURRENCE_STATUS_MUTATION,
      variables: { patrolCarId, occurrenceId, status: requested, ...(position && { position }) },
      context: { ...STATUS_CHANGE_FLAGS, idempotencyKey, onRefused: heardRefusal },
      update: (cache, { data }) => {
        // A refused change is stored too, without its errors: its absent root field tells.
        if (data?.changeOccurrenceStatus == null) return;
        made = true;
        recordStatusChange(cache, change);
      },
    });
    if (!isUnconfirmedRepeat(answer)) return made;
    // The try whose answer was lost may have made it: the occurrence tells.
    if (!(await madeByLostTry(client, occurrenceId, requested))) {
      unconfirmed = true;
      return false;
    }
    recordStatusChange(client.cache, change);
    return true;
  });
  return unconfirmed ? { outcome: 'refused', reason: NOT_CONFIRMED } : delivery;
}
