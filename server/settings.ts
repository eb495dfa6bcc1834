// Fixed settings of the local server. Nothing here is secret: it is a development peer.

// "demo" and "test" offer the operator actions on /admin; "standard" is the centre's server alone.
export type ServerMode = 'demo' | 'test' | 'standard';

export const LOOPBACK_HOST = '127.0.0.1';

// Signs the crew's tokens unless LOCAL_SERVER_TOKEN_SECRET gives another secret.
export const DEVELOPMENT_TOKEN_SECRET = 'local-crew-server-development-secret';

// How far from a restricted site a car may be when it reports its arrival.
export const IN_PLACE_RADIUS_METRES = 300;

export const PHOTO_BUCKET = 'vezozo-rev';
export const DEFAULT_PHOTO_STORE_PORT = 4569;

export function offersOperatorActions(mode: ServerMode): boolean {
  return mode !== 'standard';
}
