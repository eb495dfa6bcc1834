import { ErrorReporter } from './errorReporter';
import { storeSignIn } from './signInState';
import { signInStore } from './signInStore';
import { getAppClient } from '../api/client';
import type { RequestFlags } from '../api/requestFlags';
import { SIGNIN_USER_MUTATION } from '../api/signInDocument';
import { signInBroadcast } from '../platform/signInBroadcast';

// How long the crew waits on the login form for the sign-in's answer, tries and the waits between
// them included, before the form says that the connection failed.
export const SIGN_IN_TIME_LIMIT_MS = 10_000;

// The form says itself that no answer came, so the chain shows no notice of its own.
const SIGN_IN_FLAGS: RequestFlags = { wholeTimeLimitMs: SIGN_IN_TIME_LIMIT_MS, saysNoAnswerItself: true };

// No answer came: the request failed on its way, or (in the browser) the client's code could not
// be fetched.
export class SignInUnanswered extends Error {
  constructor(cause: unknown) {
    super('The sign-in got no answer', { cause });
    this.name = 'SignInUnanswered';
  }
}

async function requestToken(email: string, password: string, onRefused: (code: string) => void) {
  try {
    const client = await getAppClient();
    const { data } = await client.mutate({
      mutation: SIGNIN_USER_MUTATION,
      variables: { email, password },
      context: { onRefused, ...SIGN_IN_FLAGS },
    });
    return data?.signinUser?.token;
  } catch (failure) {
    throw new SignInUnanswered(failure);
  }
}

// Signs the crew in, keeps its token and moves on to the car selection. Fails with `SignInUnanswered` when no answer comes, and
// otherwise when the server refuses or the token cannot be kept; `onRefused` hears the code of a
// refusal.
export async function signInCrew(email: string, password: string, onRefused: (code: string) => void): Promise<void> {
  const token = await requestToken(email, password, onRefused);
  if (!token) throw new Error('The sign-in was refused');
  await storeSignIn(token, email);
  signInBroadcast.tell({ kind: 'signed-in' });
  ErrorReporter.setUser(email);
  signInStore.signedIn();
}
