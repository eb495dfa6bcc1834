import {
  DEFAULT_MESSAGE_MAX_LENGTH,
  DEFAULT_TOKEN_LIFETIME_MS,
  offersOperatorActions,
  type ServerMode,
} from './settings';

// The server's settings from its environment. Secrets are read, never printed.
export type ServerSettings = {
  // None in demo and test when the setting is empty: the crew server then takes the development secret.
  tokenSecret: string | undefined;
  tokenLifetimeMs: number;
  messageMaxLength: number;
};

class SettingError extends Error {}

export type Environment = Record<string, string | undefined>;

const TOKEN_SECRET_SETTING = 'LOCAL_SERVER_TOKEN_SECRET';
const TOKEN_LIFETIME_SETTING = 'LOCAL_SERVER_TOKEN_LIFETIME_HOURS';
const MESSAGE_MAX_LENGTH_SETTING = 'LOCAL_SERVER_MESSAGE_MAX_LENGTH';

// Short secrets can be guessed offline from any token.
const MIN_SECRET_LENGTH = 32;

export function serverSettings(mode: ServerMode, environment: Environment): ServerSettings {
  return {
    tokenSecret: secretSetting(mode, environment[TOKEN_SECRET_SETTING]),
    tokenLifetimeMs:
      positiveNumber(environment, TOKEN_LIFETIME_SETTING, DEFAULT_TOKEN_LIFETIME_MS / 3_600_000) * 3_600_000,
    messageMaxLength: Math.floor(positiveNumber(environment, MESSAGE_MAX_LENGTH_SETTING, DEFAULT_MESSAGE_MAX_LENGTH)),
  };
}

// The development secret is known to everyone who has the code: a standard server needs its own.
function secretSetting(mode: ServerMode, secret: string | undefined): string | undefined {
  if (!secret) {
    if (offersOperatorActions(mode)) return undefined;
    throw new SettingError(
      `${TOKEN_SECRET_SETTING} is not set: a standard server signs its tokens with a secret of its own ` +
        `(at least ${MIN_SECRET_LENGTH} characters, for example from: openssl rand -base64 48)`,
    );
  }
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new SettingError(`${TOKEN_SECRET_SETTING} must be at least ${MIN_SECRET_LENGTH} characters long`);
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
