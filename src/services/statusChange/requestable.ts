import { statusType, type StatusName } from '@/config/constants';

// The statuses that the crew may request from the current one, left to right.
const requestableByStatus: Readonly<Partial<Record<number, readonly StatusName[]>>> = {
  [statusType.DISPLACEMENT]: ['DISPLACEMENT_STARTED'],
  [statusType.DISPLACEMENT_STARTED]: ['DISPLACEMENT', 'IN_PLACE'],
  [statusType.IN_PLACE]: ['IN_PLACE_DONE'],
};

export function requestableStatuses(status: number | null | undefined): readonly StatusName[] {
  return (status == null ? undefined : requestableByStatus[status]) ?? [];
}

// The status that the changes still to be sent lead to, the last one made.
export function statusAfter(status: number | null | undefined, waiting: readonly StatusName[]) {
  const last = waiting[waiting.length - 1];
  return last === undefined ? status : statusType[last];
}
