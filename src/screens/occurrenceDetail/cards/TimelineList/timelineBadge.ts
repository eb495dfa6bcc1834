import type { TimelineEntry } from '@/api/records';
import { timelineColor, timelineType } from '@/config/constants';
import type { KeyIn } from '@/i18n';
import { Colors } from '@/theme';

// The client app's messages get their own drawing; a "LOG" from any other source keeps the table's.
const CLIENT_APP_SOURCE = 'VARIVA';
const CLIENT_APP_LOG_DRAWING = 'VarivaUser';
// The source of the entries that crews write.
const CREW_SOURCE = 'PATROL_CAR';

type BadgeName = KeyIn<'accessibility'>;

// A message is named by its author, since the operator's and the crew's share a drawing; any
// other entry by its kind.
const MESSAGE_AUTHORS: Readonly<Record<string, BadgeName>> = {
  [CLIENT_APP_SOURCE]: 'entry_client_app',
  [CREW_SOURCE]: 'entry_crew',
};
const KIND_NAMES: Readonly<Record<string, BadgeName>> = {
  LOG: 'entry_operator',
  EVENT: 'entry_event',
  CLOSED_EVENT: 'entry_closed',
  IMAGE: 'entry_photo',
};

export type TimelineBadge = {
  // Fill of the circle; none for a type the table lacks.
  fill: string | undefined;
  // Colour of the track under the circle; none without a known type.
  track: string | undefined;
  // Name of the drawing; empty draws nothing.
  drawing: string;
  // What a screen reader says for the badge: none for a type the table lacks.
  name: BadgeName | undefined;
};

// Own rows only, so that a type such as "constructor" is not found in the tables.
function row<Value extends string>(table: Readonly<Record<string, Value>>, type: string): Value | undefined {
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

function badgeName(type: string, source: string | null | undefined): BadgeName | undefined {
  const author = type === 'LOG' && source ? row(MESSAGE_AUTHORS, source) : undefined;
  return author ?? row(KIND_NAMES, type);
}

export function timelineBadge({ type, source }: Pick<TimelineEntry, 'type' | 'source'>): TimelineBadge {
  if (!type) return { fill: Colors.white, track: undefined, drawing: '', name: undefined };
  const color = row(timelineColor, type);
  const drawing =
    type === 'LOG' && source === CLIENT_APP_SOURCE ? CLIENT_APP_LOG_DRAWING : (row(timelineType, type) ?? '');
  return { fill: color, track: color, drawing, name: badgeName(type, source) };
}
