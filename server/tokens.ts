import { jwtVerify, SignJWT } from 'jose';

import type { SessionClaims } from './domain/sessions';

export type TokenDesk = {
  issue(claims: SessionClaims): Promise<string>;
  // The claims of a token this server signed; null for anything else.
  read(token: string): Promise<SessionClaims | null>;
};

export function createTokenDesk(secret: string): TokenDesk {
  const key = new TextEncoder().encode(secret);
  return {
    issue: ({ masterCompanyId, login, sessionId }) =>
      new SignJWT({ masterCompanyId, login, sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(login)
        .setIssuedAt()
        .sign(key),
    read: async (token) => {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        const { masterCompanyId, login, sessionId } = payload;
        return typeof masterCompanyId === 'number' && typeof login === 'string' && typeof sessionId === 'string'
          ? { masterCompanyId, login, sessionId }
          : null;
      } catch {
        return null;
      }
    },
  };
}
