// Fixed settings of the local server. The development secret is no secret: it serves only the
// demo and the tests, never a `standard` server (see environment.ts).

// "demo" and "test" offer the operator actions on /admin; "standard" is the centre's server alone.
export type ServerMode = 'demo' | 'test' | 'standard';

export const LOOPBACK_HOST = '127.0.0.1';

// Signs the crew's tokens in demo and test mode unless LOCAL_SERVER_TOKEN_SECRET gives another.
export const DEVELOPMENT_TOKEN_SECRET = 'local-crew-server-development-secret';

// A crew's shift: a token is refused once it is older.
export const DEFAULT_TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

// The longest message the timeline takes, in UTF-16 code units (what a text input counts).
export const DEFAULT_MESSAGE_MAX_LENGTH = 4000;

// How far from a restricted site a car may be when it reports its arrival.
export const IN_PLACE_RADIUS_METRES = 300;

export const DEFAULT_PORT = 4000;

export const PHOTO_BUCKET = 'vezozo-rev';
export const PHOTO_REGION = 'us-east-1';
export const DEFAULT_PHOTO_STORE_PORT = 4569;
// s3rver's built-in key pair, which the demo app is built with: access key id to secret.
export const PHOTO_STORE_KEYS: Readonly<Record<string, string>> = { S3RVER: 'S3RVER' };
// The one type of what the store keeps: the app's pictures.
export const PHOTO_CONTENT_TYPE = 'image/jpeg';
// The app sends pictures 1024 pixels wide at half quality, a few hundred kB.
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
// Where the server that serves the web app serves the photo store too, under the page's origin.
export const PHOTO_STORE_PATH = '/photo-store';

// Room for the app's largest document with a message of the longest length, every character
// escaped as \uXXXX.
export function graphqlBodyLimitBytes(messageMaxLength: number): number {
  return 16 * 1024 + messageMaxLength * 6;
}
export const OPERATOR_BODY_LIMIT_BYTES = 4 * 1024;

// How many of the latest entries each list of the received record keeps.
export const RECORD_LIMIT = 500;

// Sign-in failures within the window, per e-mail and per address, before sign-in is refused for
// the lock time. An address counts more, as crews of one centre may share it.
export const SIGN_IN_FAILURE_WINDOW_MS = 60_000;
export const SIGN_IN_FAILURES_PER_EMAIL = 5;
export const SIGN_IN_FAILURES_PER_ADDRESS = 20;
export const SIGN_IN_LOCK_MS = 5 * 60_000;
// E-mails and addresses followed at once; the oldest is forgotten first.
export const SIGN_IN_TRACKED_KEYS = 10_000;

// Answers kept for repeated idempotency keys, and for how long.
export const IDEMPOTENT_ANSWERS_KEPT = 10_000;
export const IDEMPOTENT_ANSWER_LIFETIME_MS = DEFAULT_TOKEN_LIFETIME_MS;

export function offersOperatorActions(mode: ServerMode): boolean {
  return mode !== 'standard';
}
