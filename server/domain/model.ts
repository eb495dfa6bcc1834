// The centre's data as the local server keeps it in memory. Times are milliseconds since the epoch;
// picture fields hold a URL or a path on this server ("/pictures/...").

export type CrewLogin = {
  email: string;
  password: string;
  masterCompanyId: number;
};

export type PatrolCar = {
  id: string;
  description: string;
  plates: string;
};

export type Coordinates = {
  latitude: number;
  longitude: number;
};

export type Address = {
  locality: string;
  address: string;
  reference: string;
};

export type AdditionalFeature = {
  id: number;
  name: string;
  icon: string;
};

export type PlaceImage = {
  id: string;
  description: string;
  imagePath: string;
};

export type ClientCharacteristic = {
  id: number;
  enabled: boolean;
};

// A monitored account and its site.
export type Account = {
  accountId: string;
  accountCode: string;
  tradeName: string;
  companyName: string;
  latitude: number | null;
  longitude: number | null;
  restrictOnPlace: boolean;
  keylockerNumber: string | null;
  address: Address;
  allowUpdateCoordinatesVtr: boolean;
  allowUpdateWhenNoCoordinatesVtr: boolean;
  vacationsMode: boolean;
  maintenanceMode: boolean;
  characteristics: [ClientCharacteristic, ClientCharacteristic, ClientCharacteristic];
  armDisarmStatus: number;
  additionalFeatures: AdditionalFeature[];
  localObservations: string;
  placeImages: PlaceImage[];
};

export type TimelineEntryType = 'EVENT' | 'LOG' | 'CLOSED_EVENT' | 'IMAGE';

export type TimelineEntry = {
  id: string;
  date: number;
  type: TimelineEntryType;
  source: string;
  // The message; for IMAGE the picture's URL or path.
  text: string;
};

export type StatusCode = 2 | 3 | 4 | 7;

export type Occurrence = {
  id: string;
  accountId: string;
  // The car it is dispatched to; null while the centre holds it.
  patrolCarId: string | null;
  icon: string;
  description: string;
  startDate: number;
  status: StatusCode;
  // Oldest first.
  timeline: TimelineEntry[];
  varivaUserName: string | null;
  varivaUserImage: string | null;
  partitionNumber: string | null;
  partitionDescription: string | null;
  auxiliary: string | null;
};

// One sign-in of a login; a newer sign-in of the same login ends it.
export type Session = {
  id: string;
  login: string;
  masterCompanyId: number;
  patrolCarId: string | null;
  endedBy: null | 'sign_out' | 'newer_sign_in';
  // When its token expires; the session is forgotten after.
  expiresAt: number;
};

export type CrewState = {
  masterCompanyId: number;
  logins: CrewLogin[];
  // In the server's order.
  patrolCars: PatrolCar[];
  accounts: Map<string, Account>;
  occurrences: Map<string, Occurrence>;
  sessions: Map<string, Session>;
  // The push token each login registered last.
  pushTokens: Map<string, string>;
  // The last number given to a new record (occurrence, timeline entry, patrol car).
  lastId: number;
};

export function newId(state: CrewState): string {
  state.lastId += 1;
  return String(state.lastId);
}
