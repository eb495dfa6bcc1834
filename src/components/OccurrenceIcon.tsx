import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Colors } from '../theme';
import { HIDDEN_FROM_READERS } from './hiddenFromReaders';
import { occurrenceIcons } from './occurrenceIcons';
import { VarivaLogo } from './VarivaLogo';

export const OCCURRENCE_ICON_SIZE = 27;
// Drawn for an icon key that the table lacks.
export const UNKNOWN_OCCURRENCE_GLYPH = 'alert-circle-outline';

export const CLIENT_APP_ICON = 'variva';

type OccurrenceIconProps = { icon: string | null | undefined; color?: string };

export function OccurrenceIcon({ icon, color = Colors.white }: OccurrenceIconProps) {
  if (icon === CLIENT_APP_ICON) {
    return <VarivaLogo width={OCCURRENCE_ICON_SIZE} height={OCCURRENCE_ICON_SIZE} />;
  }
  const glyph =
    (icon && Object.prototype.hasOwnProperty.call(occurrenceIcons, icon) && occurrenceIcons[icon]) ||
    UNKNOWN_OCCURRENCE_GLYPH;
  return (
    <MaterialCommunityIcons
      {...HIDDEN_FROM_READERS}
      name={glyph}
      size={OCCURRENCE_ICON_SIZE}
      color={color}
      testID={`occurrence-icon-${glyph}`}
    />
  );
}
