import { settings } from './settings';
import type { PermissionResult } from '../platform/types';

// The name under which the platform starts the app.
export const ROOT_COMPONENT = 'voraduzAvu';

export const GQL_URI = settings.gqlUri;

// Sign-in state: the token and the login it was given for live in secure storage, the car in
// key-value storage.
export const USER_TOKEN = 'user-token';
export const USER_LOGIN = 'user-login';
export const USER_PATROL_CAR_ID = 'user-patrol-car-id';
export const USER_PATROL_CAR = 'user-patrol-car';

// The longest timeline message that the server takes, in UTF-16 code units as text inputs count
// them: the message input stops there.
export const MESSAGE_MAX_LENGTH = 4000;

export const statusName = {
  DISPLACEMENT: 'DISPLACEMENT',
  DISPLACEMENT_STARTED: 'DISPLACEMENT_STARTED',
  IN_PLACE: 'IN_PLACE',
  IN_PLACE_DONE: 'IN_PLACE_DONE',
} as const;
export type StatusName = keyof typeof statusName;

// The server's codes are 2, 3, 4 and 7, not 1 to 4.
export const statusType = {
  DISPLACEMENT: 2,
  DISPLACEMENT_STARTED: 3,
  IN_PLACE: 4,
  IN_PLACE_DONE: 7,
} as const satisfies Record<StatusName, number>;
export type StatusCode = (typeof statusType)[StatusName];

// Keys of the `detail_occurrence` namespace, by status code.
export const statusDescription = {
  2: 'displacement',
  3: 'displacement_started',
  4: 'in_place',
  7: 'in_place_done',
} as const satisfies Record<StatusCode, string>;

// Keys of the `detail_status` namespace: the action that requests each status, as its button
// reads.
export const statusActionDescription = {
  DISPLACEMENT_STARTED: 'start',
  DISPLACEMENT: 'cancel',
  IN_PLACE: 'in_place',
  IN_PLACE_DONE: 'done',
} as const satisfies Record<StatusName, string>;

export const locationPermissions = {
  DENIED: 'denied',
  RESTRICTED: 'restricted',
  UNDETERMINED: 'undetermined',
  AUTHORIZED: 'authorized',
} as const satisfies Record<string, PermissionResult>;

// Timeline entry type → drawing of `vectorIcons` and badge colour.
export const timelineType: Readonly<Record<string, string>> = {
  EVENT: 'Event',
  LOG: 'Operator',
  CLOSED_EVENT: 'Checked',
  IMAGE: 'Person',
};

export const timelineColor: Readonly<Record<string, string>> = {
  EVENT: '#2e7edc',
  LOG: '#449d44',
  CLOSED_EVENT: '#646464',
  IMAGE: '#5C9A4F',
};
