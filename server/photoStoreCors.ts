import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

// The store's CORS rule: the page of the server's public address may post photos and read the
// answers; no other origin may. GET and POST only, with any request header, as S3's rule
// <AllowedOrigin>origin</AllowedOrigin><AllowedMethod>GET</AllowedMethod>... does.

const ALLOWED_METHODS = ['GET', 'HEAD', 'POST'];
const EXPOSED_HEADERS = 'ETag, Location';
const MAX_AGE_SECONDS = '3000';

export type CorsRule = {
  // The headers of an answer to `request`: the allowed origin's page may read it.
  answerHeaders(request: IncomingMessage): OutgoingHttpHeaders;
  // The headers of a preflight's answer, or null when the rule does not allow it.
  preflightHeaders(request: IncomingMessage): OutgoingHttpHeaders | null;
};

export function corsRule(allowedOrigin: () => string | null): CorsRule {
  const allows = (request: IncomingMessage) => {
    const origin = request.headers.origin;
    return origin !== undefined && origin === allowedOrigin();
  };
  // An answer differs by the Origin it was asked with.
  const vary = { vary: 'Origin' };
  return {
    answerHeaders: (request) =>
      allows(request)
        ? {
            ...vary,
            'access-control-allow-origin': request.headers.origin,
            'access-control-expose-headers': EXPOSED_HEADERS,
          }
        : vary,
    preflightHeaders: (request) => {
      const method = request.headers['access-control-request-method'];
      if (!allows(request) || !method || !ALLOWED_METHODS.includes(method)) return null;
      const requestedHeaders = request.headers['access-control-request-headers'];
      return {
        vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
        'access-control-allow-origin': request.headers.origin,
        'access-control-allow-methods': ALLOWED_METHODS.join(', '),
        ...(requestedHeaders ? { 'access-control-allow-headers': requestedHeaders } : {}),
        'access-control-max-age': MAX_AGE_SECONDS,
      };
    },
  };
}
