import { errors, jwtVerify, SignJWT } from 'jose';

import type { SessionClaims } from './domain/sessions';

export type TokenReading = { claims: SessionClaims } | { refused: 'expired' | 'invalid' };

export type TokenDesk = {
  // A token that expires `lifetimeMs` after its issue.
  issue(claims: SessionClaims): Promise<string>;
  // The claims of an unexpired token this server signed.
  read(token: string): Promise<TokenReading>;
  lifetimeMs: number;
};

export function createTokenDesk({
  secret,
  lifetimeMs,
  now,
}: {
  secret: string;
  lifetimeMs: number;
  now: () => number;
}): TokenDesk {
  const key = new TextEncoder().encode(secret);
  const seconds = (ms: number) => Math.floor(ms / 1000);
  return {
    lifetimeMs,
    issue: ({ masterCompanyId, login, sessionId }) =>
      new SignJWT({ masterCompanyId, login, sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(login)
        .setIssuedAt(seconds(now()))
        .setExpirationTime(seconds(now() + lifetimeMs))
        .sign(key),
    read: async (token) => {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp'],
          currentDate: new Date(now()),
        });
        const { masterCompanyId, login, sessionId } = payload;
        return typeof masterCompanyId === 'number' && typeof login === 'string' && typeof sessionId === 'string'
          ? { claims: { masterCompanyId, login, sessionId } }
          : { refused: 'invalid' };
      } catch (failure) {
        return { refused: failure instanceof errors.JWTExpired ? 'expired' : 'invalid' };
      }
    },
  };
}
