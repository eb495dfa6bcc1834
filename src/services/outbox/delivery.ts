import { getAppClient } from '@/api/client';
import { CREATE_LOG_MUTATION } from '@/api/documents';
import { isUnauthorized } from '@/api/failures';
import { isWorthRetrying } from '@/api/retryStage';
import { toastSuccess } from '@/i18n';
import { ErrorReporter } from '@/services/errorReporter';
import { linkPhoto, PhotoStoreRefusal, storePhoto } from '@/services/photoUpload';

import type { MessageRecord, PhotoRecord } from './records';
import { PHOTO_STORE_REFUSED } from './refusalReasons';
import { putFirstInTimeline } from './timelineCache';

// Entries sent from this app.
const PATROL_CAR_SOURCE = 'PATROL_CAR';

// Delivered: the server answered with the result. Refused: it answered without one, and the same
// request would be refused again; the reason is the server's code, or the outbox's own. Unsent: no
// answer came, so it is tried again later.
export type Delivery = { outcome: 'delivered' } | { outcome: 'unsent' } | { outcome: 'refused'; reason: string | null };

// A send that resolves whether the server gave the result; `heardRefusal` takes the code of the
// server's refusal as the request chain hears it.
export type Send = (heardRefusal: (code: string) => void) => Promise<boolean>;

// A failure that the server or the store answered, as opposed to one of the way there. A 401 ends
// the sign-in, and the item waits for its crew to sign in again.
function isRefusal(failure: unknown): boolean {
  if (failure instanceof PhotoStoreRefusal) return true;
  return !isWorthRetrying(failure) && !isUnauthorized(failure);
}

export async function deliveryOf(send: Send): Promise<Delivery> {
  let code: string | null = null;
  try {
    if (await send((heard) => (code = heard))) return { outcome: 'delivered' };
    return { outcome: 'refused', reason: code };
  } catch (failure) {
    if (!isRefusal(failure)) return { outcome: 'unsent' };
    ErrorReporter.report(failure);
    return { outcome: 'refused', reason: failure instanceof PhotoStoreRefusal ? PHOTO_STORE_REFUSED : code };
  }
}

// The created entry goes first in the cached timeline, so that the detail screen shows it at once.
export function deliverMessage({ occurrenceId, text, idempotencyKey }: MessageRecord): Promise<Delivery> {
  return deliveryOf(async (heardRefusal) => {
    const client = await getAppClient();
    const { data } = await client.mutate({
      mutation: CREATE_LOG_MUTATION,
      variables: { occurrenceId, text, source: PATROL_CAR_SOURCE },
      context: { idempotencyKey, fromOutbox: true, onRefused: heardRefusal },
      update: (cache, { data: answer }) => {
        if (answer?.createLog) putFirstInTimeline(cache, occurrenceId, answer.createLog);
      },
    });
    return Boolean(data?.createLog);
  });
}

export type PhotoDelivery = {
  // The kept picture's URI; null when it is kept no more.
  pictureUri: string | null;
  // Keeps the bucket's key with the item before the link is sent.
  onStored(key: string): Promise<void>;
};

// Stored in the bucket unless it is there already, then linked to the occurrence: each step once.
export async function deliverPhoto(
  { occurrenceId, accountCode, fileName, storedKey, linkIdempotencyKey }: PhotoRecord,
  { pictureUri, onStored }: PhotoDelivery,
): Promise<Delivery> {
  const delivery = await deliveryOf(async (heardRefusal) => {
    let key = storedKey;
    if (key === null) {
      if (pictureUri === null) throw new PhotoStoreRefusal('The picture to send is no longer kept');
      key = await storePhoto({ uri: pictureUri, fileName, accountCode, occurrenceId });
      await onStored(key);
    }
    return linkPhoto({ occurrenceId, key, idempotencyKey: linkIdempotencyKey, onRefused: heardRefusal });
  });
  if (delivery.outcome === 'delivered') toastSuccess({ message: 'camera:success_upload_picutre' });
  return delivery;
}
