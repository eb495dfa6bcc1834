import { getAppClient } from '@/api/client';
import { CREATE_LOG_MUTATION } from '@/api/documents';
import { isUnauthorized } from '@/api/failures';
import { isWorthRetrying } from '@/api/retryStage';
import { toastError, toastSuccess } from '@/i18n';
import { ErrorReporter } from '@/services/errorReporter';
import { linkPhoto, PhotoStoreRefusal, storePhoto } from '@/services/photoUpload';

import type { MessageRecord, PhotoRecord } from './records';
import { putFirstInTimeline } from './timelineCache';

// Entries sent from this app.
const PATROL_CAR_SOURCE = 'PATROL_CAR';

// Delivered: the server answered with the result. Refused: it answered without one, and the same
// request would be refused again. Unsent: no answer came, so it is tried again later.
export type DeliveryOutcome = 'delivered' | 'refused' | 'unsent';

// A failure that the server or the store answered, as opposed to one of the way there. A 401 ends
// the sign-in, and the item waits for its crew to sign in again.
function isRefusal(failure: unknown): boolean {
  if (failure instanceof PhotoStoreRefusal) return true;
  return !isWorthRetrying(failure) && !isUnauthorized(failure);
}

// `onRefused` hears of a refusal: the failure, or none when the answer lacked its result.
async function outcomeOf(
  send: () => Promise<boolean>,
  onRefused: (failure?: unknown) => void = () => undefined,
): Promise<DeliveryOutcome> {
  try {
    if (await send()) return 'delivered';
    onRefused();
    return 'refused';
  } catch (failure) {
    if (!isRefusal(failure)) return 'unsent';
    onRefused(failure);
    return 'refused';
  }
}

// The created entry goes first in the cached timeline, so that the detail screen shows it at once.
export function deliverMessage({ occurrenceId, text, idempotencyKey }: MessageRecord): Promise<DeliveryOutcome> {
  return outcomeOf(async () => {
    const client = await getAppClient();
    const { data } = await client.mutate({
      mutation: CREATE_LOG_MUTATION,
      variables: { occurrenceId, text, source: PATROL_CAR_SOURCE },
      context: { idempotencyKey },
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

// The error stage announces a refusal of the link; the store's refusal is announced here.
function photoRefused(failure?: unknown): void {
  ErrorReporter.report(failure ?? new Error('The server did not link the photo'));
  if (failure instanceof PhotoStoreRefusal) toastError({ message: 'camera:cant_upload_picutre' });
}

// Stored in the bucket unless it is there already, then linked to the occurrence: each step once.
export async function deliverPhoto(
  { occurrenceId, accountCode, fileName, storedKey, linkIdempotencyKey }: PhotoRecord,
  { pictureUri, onStored }: PhotoDelivery,
): Promise<DeliveryOutcome> {
  const outcome = await outcomeOf(async () => {
    let key = storedKey;
    if (key === null) {
      if (pictureUri === null) throw new PhotoStoreRefusal('The picture to send is no longer kept');
      key = await storePhoto({ uri: pictureUri, fileName, accountCode, occurrenceId });
      await onStored(key);
    }
    return linkPhoto({ occurrenceId, key, idempotencyKey: linkIdempotencyKey });
  }, photoRefused);
  if (outcome === 'delivered') toastSuccess({ message: 'camera:success_upload_picutre' });
  return outcome;
}
