import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { statusActionDescription, type StatusName } from '@/config/constants';
import type { Catalogue } from '@/i18n/catalogues/pt_BR';

export type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type StatusLabelKey = keyof Catalogue['detail_status'];

export type StatusActionLook = { icon: Glyph; description: StatusLabelKey };

// How the action that requests each status looks on its button.
export const statusActionLooks: Readonly<Record<StatusName, StatusActionLook>> = {
  DISPLACEMENT_STARTED: { icon: 'car-side', description: statusActionDescription.DISPLACEMENT_STARTED },
  DISPLACEMENT: { icon: 'cancel', description: statusActionDescription.DISPLACEMENT },
  IN_PLACE: { icon: 'map-marker', description: statusActionDescription.IN_PLACE },
  IN_PLACE_DONE: { icon: 'check', description: statusActionDescription.IN_PLACE_DONE },
};
