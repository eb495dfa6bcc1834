import type { RefusalCode } from './domain/refusal';

// What the server received, for tests to read. Coordinates are kept as the texts that arrived.

export type ReceivedRequest = {
  operationName: string | null;
  variables: Record<string, unknown>;
  // null when the header was absent.
  authorization: string | null;
};

export type ReceivedPosition = {
  login: string;
  patrolCarId: string;
  // Both null for a keep-alive report.
  latitude: string | null;
  longitude: string | null;
  at: number;
};

export type ReceivedPushToken = {
  login: string;
  token: string;
  platform: string;
  appType: string;
  at: number;
};

export type ReceivedLog = {
  login: string;
  occurrenceId: string;
  text: string;
  source: string | null;
  at: number;
};

export type ReceivedPhoto = {
  login: string;
  occurrenceId: string;
  key: string;
  at: number;
};

export type ReceivedSiteCoordinates = {
  login: string;
  accountId: string;
  latitude: string;
  longitude: string;
  at: number;
};

export type ReceivedStatusChange = {
  login: string;
  patrolCarId: string;
  occurrenceId: string;
  status: string;
  position: { latitude: number; longitude: number; accuracy: number | null } | null;
  outcome: 'accepted' | RefusalCode;
  at: number;
};

export type ReceivedRecord = {
  requests: ReceivedRequest[];
  positions: ReceivedPosition[];
  pushTokens: ReceivedPushToken[];
  logs: ReceivedLog[];
  photos: ReceivedPhoto[];
  siteCoordinates: ReceivedSiteCoordinates[];
  statusChanges: ReceivedStatusChange[];
};

export function emptyRecord(): ReceivedRecord {
  return { requests: [], positions: [], pushTokens: [], logs: [], photos: [], siteCoordinates: [], statusChanges: [] };
}
