import { ServerError, ServerParseError } from '@apollo/client/errors';

// What the chain reads from the server's answers and failures, none of which is trusted to have
// the expected shape.

export type ServerErrorField = 'message' | 'detail';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// The server's GraphQL errors carry a record `{ message, detail }` as their `message`; an error
// whose `message` is a plain text, or that has none, carries no code.
export function errorCode(error: unknown, field: ServerErrorField): string | undefined {
  const message = isRecord(error) ? error.message : undefined;
  const code = isRecord(message) ? message[field] : undefined;
  return typeof code === 'string' ? code : undefined;
}

// The HTTP status of a failed request; undefined when no HTTP answer came back.
export function httpStatus(failure: unknown): number | undefined {
  return ServerError.is(failure) || ServerParseError.is(failure) ? failure.statusCode : undefined;
}

// A 401 ends the sign-in on this phone.
export function isUnauthorized(failure: unknown): boolean {
  return httpStatus(failure) === 401;
}

// The GraphQL errors in the body of a failed HTTP answer, when it holds a non-empty list of them.
export function graphQLErrorsInBody(failure: unknown): readonly unknown[] | undefined {
  if (!ServerError.is(failure)) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(failure.bodyText);
  } catch {
    return undefined;
  }
  const errors = isRecord(body) ? body.errors : undefined;
  return Array.isArray(errors) && errors.length > 0 ? errors : undefined;
}
