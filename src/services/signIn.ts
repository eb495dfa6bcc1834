import { ErrorReporter } from './errorReporter';
import { storeSignIn } from './signInState';
import { appClientOnDemand } from '../api/client';
import { SIGNIN_USER_MUTATION } from '../api/signInDocument';

// Signs the crew in and keeps its token. Fails when the server refuses or gives no answer;
// `onRefused` hears the code of a refusal.
export async function signInCrew(email: string, password: string, onRefused: (code: string) => void): Promise<void> {
  const client = await appClientOnDemand();
  const { data } = await client.mutate({
    mutation: SIGNIN_USER_MUTATION,
    variables: { email, password },
    context: { onRefused },
  });
  const token = data?.signinUser?.token;
  if (!token) throw new Error('The sign-in was refused');
  await storeSignIn(token, email);
  ErrorReporter.setUser(email);
}
