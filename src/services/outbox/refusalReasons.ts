import type { CatalogueKey } from '@/i18n';

import { CLOSED_OCCURRENCE } from './closedOccurrence';
import type { OutboxRecord } from './records';

// Reasons of the outbox's own, beside the server's codes.
export const PHOTO_STORE_REFUSED = 'photo_store_refused';
// The server answered a repeated change without applying it, and the occurrence does not have
// the requested status: the change was not made.
export const NOT_CONFIRMED = 'status_change_not_confirmed';
// A status change that waited behind a refused change of the same occurrence.
export const AFTER_REFUSED = 'after_refused_change';

const REASONS: ReadonlyMap<string, CatalogueKey> = new Map<string, CatalogueKey>([
  [CLOSED_OCCURRENCE, 'error:closed_occurrence'],
  ['access_denied', 'error:access_denied'],
  ['message_too_long', 'error:message_too_long'],
  ['vtr_position_not_in_place', 'detail_status:vtr_position_not_in_place'],
  ['patrol_car_already_dispatch', 'detail_status:patrol_car_already_dispatch'],
  [PHOTO_STORE_REFUSED, 'camera:cant_upload_picutre'],
  [NOT_CONFIRMED, 'outbox:not_confirmed'],
  [AFTER_REFUSED, 'outbox:after_refused'],
]);

// Why an item was refused, in words the crew reads; a reason without words of its own says what
// its kind failed to do.
export function refusalReasonKey(kind: OutboxRecord['kind'], reason: string | null | undefined): CatalogueKey {
  const known = reason == null ? undefined : REASONS.get(reason);
  if (known) return known;
  return kind === 'status' ? 'detail_status:cant_update_status' : 'outbox:refused_by_server';
}
