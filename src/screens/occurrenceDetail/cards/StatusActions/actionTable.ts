import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { statusType, type StatusName } from '@/config/constants';
import type { Catalogue } from '@/i18n/catalogues/pt_BR';

export type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type StatusLabelKey = keyof Catalogue['detail_status'];

export type StatusActionLook = { icon: Glyph; description: StatusLabelKey };

// How the action that requests each status looks on its button.
export const statusActionLooks: Readonly<Record<StatusName, StatusActionLook>> = {
  DISPLACEMENT_STARTED: { icon: 'car-side', description: 'start' },
  DISPLACEMENT: { icon: 'cancel', description: 'cancel' },
  IN_PLACE: { icon: 'map-marker', description: 'in_place' },
  IN_PLACE_DONE: { icon: 'check', description: 'done' },
};

// The statuses that the crew may request from the current one, left to right.
const requestableByStatus: Readonly<Partial<Record<number, readonly StatusName[]>>> = {
  [statusType.DISPLACEMENT]: ['DISPLACEMENT_STARTED'],
  [statusType.DISPLACEMENT_STARTED]: ['DISPLACEMENT', 'IN_PLACE'],
  [statusType.IN_PLACE]: ['IN_PLACE_DONE'],
};

export function requestableStatuses(status: number | null | undefined): readonly StatusName[] {
  return (status == null ? undefined : requestableByStatus[status]) ?? [];
}
