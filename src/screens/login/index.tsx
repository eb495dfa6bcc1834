import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useGuardedAction } from '@/components/useGuardedAction';
import { toastError, useCatalogue } from '@/i18n';
import { splashScreen } from '@/platform/splashScreen';
import { SignInUnanswered, signInCrew } from '@/services/signIn';
import { forgetSignInEndReason, signInEndReason } from '@/services/signInEnd';

import { LoginView } from './LoginView';

// Refused after repeated failures, the right password included: the error stage says so, and
// the e-mail and password may well be right.
const SIGN_IN_THROTTLED = 'too_many_sign_in_attempts';

export function Login() {
  const { t } = useCatalogue('login');
  const [errorEmail, setErrorEmail] = useState(false);
  const [errorPassword, setErrorPassword] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The latest attempt got no answer: said on the form itself, since in the browser the notices'
  // code comes from the same server.
  const [connectionFailed, setConnectionFailed] = useState(false);
  // The server ended the last sign-in: said on the form, for the same reason, until the next attempt.
  const [sessionEnded, setSessionEnded] = useState(() => signInEndReason() === 'session_ended');
  // The refusal code of the latest attempt, when the server refused it.
  const refusal = useRef<string | undefined>(undefined);

  useEffect(() => splashScreen.hide(), []);
  // Said once: a later visit to the form has its own reason, or none.
  useEffect(() => forgetSignInEndReason(), []);

  const signIn = useGuardedAction(
    async () => {
      Keyboard.dismiss();
      refusal.current = undefined;
      setConnectionFailed(false);
      setSessionEnded(false);
      // Signed in, the car selection replaces this screen; the spinner stays until it does.
      await signInCrew(email, password, (code) => void (refusal.current = code));
      return 'keepBusy';
    },
    {
      onFailure: (failure) => {
        if (failure instanceof SignInUnanswered) {
          setConnectionFailed(true);
          return;
        }
        if (refusal.current === SIGN_IN_THROTTLED) return;
        toastError({ message: t('incorrect_email_password') });
        setErrorEmail(true);
        setErrorPassword(true);
      },
    },
  );

  return (
    <LoginView
      loading={signIn.busy}
      errorEmail={errorEmail}
      errorPassword={errorPassword}
      connectionFailed={connectionFailed}
      sessionEnded={sessionEnded}
      email={email}
      password={password}
      onChangeEmail={setEmail}
      onChangePassword={setPassword}
      onPressLogin={signIn.run}
      t={t}
    />
  );
}
