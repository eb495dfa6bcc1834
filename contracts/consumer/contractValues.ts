import { MatchersV3, type V3RegexMatcher } from '@pact-foundation/pact';

const { fromProviderState, like, regex } = MatchersV3;

// The values of the contract's requests and answers: examples of the right type and form, never
// the local server's data. A value that names something of the server (a token, an id) comes
// from the provider state, which the server sets up and hands over.

export const UUID_FORM = '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';
const JWT_FORM = '^[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]*$';
const MILLISECONDS_FORM = '^[0-9]+$';
const LINK_FORM = '^https?://\\S+$';

export const EXAMPLE_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJtYXN0ZXJDb21wYW55SWQiOjEyLCJsb2dpbiI6ImNyZXdAY2VudHJlLmV4YW1wbGUifQ.c2lnbmF0dXJl';
const EXAMPLE_KEY = '6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f';

// A value that the provider state hands over under `name`; `example` is what the app sends here.
export function fromState<V>(name: string, example: V) {
  return fromProviderState(`\${${name}}`, example);
}

export const jwt = (example = EXAMPLE_TOKEN) => regex(JWT_FORM, example);
export const milliseconds = (example = '1767225600000') => regex(MILLISECONDS_FORM, example);
export const link = (example: string) => regex(LINK_FORM, example);
export const text = (example: string) => like(example);

// The Idempotency-Key of every mutation: a UUID. The repeat of a change takes the key that the
// state's first try carried.
export const idempotencyKey = () => regex(UUID_FORM, EXAMPLE_KEY);
export function idempotencyKeyOfState(name: string): V3RegexMatcher {
  return { ...fromState(name, EXAMPLE_KEY), 'pact:matcher:type': 'regex', regex: UUID_FORM };
}

// A refusal in the server's shape: `message` is a record of two codes. The app reads the code from
// `message.message`, and the end of a sign-in from `message.detail`.
export function refusal(code: string, detail: unknown = like(code)) {
  return { message: { message: code, detail } };
}

// The codes that end a sign-in come in both fields.
export const signInEndingRefusal = (code: string) => refusal(code, code);
