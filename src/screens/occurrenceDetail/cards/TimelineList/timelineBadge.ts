import type { TimelineEntry } from '@/api/records';
import { timelineColor, timelineType } from '@/config/constants';
import { Colors } from '@/theme';

// The client app's messages get their own drawing; a "LOG" from any other source keeps the table's.
const CLIENT_APP_SOURCE = 'VARIVA';
const CLIENT_APP_LOG_DRAWING = 'VarivaUser';

export type TimelineBadge = {
  // Fill of the circle; none for a type the table lacks.
  fill: string | undefined;
  // Colour of the track under the circle; none without a known type.
  track: string | undefined;
  // Name of the drawing; empty draws nothing.
  drawing: string;
};

// Own rows only, so that a type such as "constructor" is not found in the tables.
function row(table: Readonly<Record<string, string>>, type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

export function timelineBadge({ type, source }: Pick<TimelineEntry, 'type' | 'source'>): TimelineBadge {
  if (!type) return { fill: Colors.white, track: undefined, drawing: '' };
  const color = row(timelineColor, type);
  const drawing =
    type === 'LOG' && source === CLIENT_APP_SOURCE ? CLIENT_APP_LOG_DRAWING : (row(timelineType, type) ?? '');
  return { fill: color, track: color, drawing };
}
