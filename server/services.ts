import type { CrewLogin, CrewState } from './domain/model';
import { claimsOf, startSession } from './domain/sessions';
import type { ReceivedRecord } from './record';
import type { SignInThrottle } from './signInThrottle';
import type { TokenDesk } from './tokens';

// What the GraphQL resolvers and the operator actions share.
export type CrewServices = {
  state: CrewState;
  received: ReceivedRecord;
  tokens: TokenDesk;
  signInThrottle: SignInThrottle;
  now: () => number;
  // The address at which crews reach this server, without a trailing slash.
  publicUrl: string;
  // The URL at which the photo store serves an object key.
  photoUrl: (key: string) => string;
  inPlaceRadiusMetres: number;
  messageMaxLength: number;
};

// A new session of the login, and its token.
export function openSession(services: CrewServices, login: CrewLogin): Promise<string> {
  const session = startSession(services.state, login, { now: services.now(), lifetimeMs: services.tokens.lifetimeMs });
  return services.tokens.issue(claimsOf(session));
}
