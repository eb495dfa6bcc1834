import type { RequestFlags } from '../../api/requestFlags';
import type { KeyIn, Notice } from '../../i18n';

// The refusals of a status change that have a notice of their own; any other says that the status
// could not be changed.
const STATUS_CHANGE_CODES = [
  'vtr_position_not_in_place',
  'patrol_car_already_dispatch',
] as const satisfies readonly KeyIn<'detail_status'>[];

function statusChangeRefusalNotice(code: string | undefined): Notice['message'] {
  const known = STATUS_CHANGE_CODES.find((candidate) => candidate === code);
  return known ? `detail_status:${known}` : 'detail_status:cant_update_status';
}

// How the chain treats a status change: its refusals have notices of their own, and a refused
// repeat comes back to be checked against the occurrence.
export const STATUS_CHANGE_FLAGS: RequestFlags = { refusalNotice: statusChangeRefusalNotice, checksLostRepeat: true };
