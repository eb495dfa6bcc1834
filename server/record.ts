import { createHash } from 'node:crypto';

import type { RefusalCode } from './domain/refusal';
import { RECORD_LIMIT } from './settings';

// What the server received, for tests to read: the latest RECORD_LIMIT entries of each kind.
// Coordinates are kept as the texts that arrived; passwords and tokens never are.

export type ReceivedRequest = {
  operationName: string | null;
  // With passwords masked and tokens as their fingerprints.
  variables: Record<string, unknown>;
  // The header's fingerprint; "" for an empty header, null when it was absent.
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

// Adds an entry, dropping the oldest beyond the limit.
export function remember<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

export const MASKED_PASSWORD = '[masked]';

// Tells tokens apart without keeping them: a token cannot be rebuilt from its fingerprint.
export function tokenFingerprint(token: string): string {
  return token === '' ? '' : `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

export function maskedVariables(variables: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(variables).map(([name, value]) => {
      if (name === 'password') return [name, MASKED_PASSWORD];
      if (name === 'token' && typeof value === 'string') return [name, tokenFingerprint(value)];
      return [name, value];
    }),
  );
}
