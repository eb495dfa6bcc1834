import { isLoopbackHostName } from './loopback';
import {
  DEFAULT_MESSAGE_MAX_LENGTH,
  DEFAULT_TOKEN_LIFETIME_MS,
  DEVELOPMENT_TOKEN_SECRET,
  LOOPBACK_HOST,
  offersOperatorActions,
  type ServerMode,
} from './settings';

// The server's settings from its environment. Secrets are read, never printed.
export type ServerSettings = {
  // None in demo and test when the setting is empty: the crew server then takes the development secret.
  tokenSecret: string | undefined;
  tokenLifetimeMs: number;
  messageMaxLength: number;
  // The address crews reach the server at, when given; else the one it is bound to.
  publicUrl: string | undefined;
};

class SettingError extends Error {}

export type Environment = Record<string, string | undefined>;

const TOKEN_SECRET_SETTING = 'LOCAL_SERVER_TOKEN_SECRET';
const TOKEN_LIFETIME_SETTING = 'LOCAL_SERVER_TOKEN_LIFETIME_HOURS';
const MESSAGE_MAX_LENGTH_SETTING = 'LOCAL_SERVER_MESSAGE_MAX_LENGTH';
export const PUBLIC_URL_SETTING = 'LOCAL_SERVER_PUBLIC_URL';

// Short secrets can be guessed offline from any token.
const MIN_SECRET_LENGTH = 32;

// `host` is the address the server binds to; `publicUrl` the --public-url option, which wins over
// the environment's.
export function serverSettings(
  mode: ServerMode,
  environment: Environment,
  { host = LOOPBACK_HOST, publicUrl = environment[PUBLIC_URL_SETTING] }: { host?: string; publicUrl?: string } = {},
): ServerSettings {
  return {
    tokenSecret: secretSetting(mode, environment[TOKEN_SECRET_SETTING], host),
    tokenLifetimeMs:
      positiveNumber(environment, TOKEN_LIFETIME_SETTING, DEFAULT_TOKEN_LIFETIME_MS / 3_600_000) * 3_600_000,
    messageMaxLength: Math.floor(positiveNumber(environment, MESSAGE_MAX_LENGTH_SETTING, DEFAULT_MESSAGE_MAX_LENGTH)),
    publicUrl: publicUrl ? checkPublicUrl(publicUrl) : undefined,
  };
}

// An origin: scheme, host and port, which the links are built on.
export function checkPublicUrl(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    // Reported below.
  }
  const origin = url && (url.protocol === 'http:' || url.protocol === 'https:') && !url.username ? url.origin : null;
  if (!origin || url?.href !== `${origin}/`) {
    throw new SettingError(
      `The public address must be an http or https origin such as http://192.168.1.20:4000, not "${text}"`,
    );
  }
  return origin;
}

// The development secret is known to everyone who has the code: a standard server needs its own,
// and so does one that other machines reach, where anyone could sign a token with it; given as
// the setting, it is refused there too.
function secretSetting(mode: ServerMode, secret: string | undefined, host: string): string | undefined {
  const exposed = !isLoopbackHostName(host);
  const required = !offersOperatorActions(mode) || exposed;
  const server = exposed ? `a server that other machines reach (--host ${host})` : 'a standard server';
  const ownSecret = `a secret of its own (at least ${MIN_SECRET_LENGTH} characters, for example from: openssl rand -base64 48)`;
  if (!secret) {
    if (!required) return undefined;
    throw new SettingError(`${TOKEN_SECRET_SETTING} is not set: ${server} signs its tokens with ${ownSecret}`);
  }
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new SettingError(`${TOKEN_SECRET_SETTING} must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  if (required && secret === DEVELOPMENT_TOKEN_SECRET) {
    throw new SettingError(
      `${TOKEN_SECRET_SETTING} is the development secret, which is in the code: ${server} signs its tokens with ${ownSecret}`,
    );
  }
  return secret;
}

function positiveNumber(environment: Environment, name: string, fallback: number): number {
  const text = environment[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new SettingError(`${name} must be a positive number, not "${text}"`);
  return value;
}
