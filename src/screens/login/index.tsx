import { useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { SIGNIN_USER_MUTATION } from '@/api/documents';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useCatalogue } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { splashScreen } from '@/platform/splashScreen';
import { ErrorReporter } from '@/services/errorReporter';
import { storeToken } from '@/services/signInState';

import { LoginView } from './LoginView';

export function Login() {
  const { t } = useCatalogue('login');
  const [errorEmail, setErrorEmail] = useState(false);
  const [errorPassword, setErrorPassword] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signinUserMutation] = useMutation(SIGNIN_USER_MUTATION);

  useEffect(() => splashScreen.hide(), []);

  const signIn = useGuardedAction(
    async () => {
      Keyboard.dismiss();
      const { data } = await signinUserMutation({ variables: { email, password } });
      const token = data?.signinUser?.token;
      if (!token) throw new Error('The sign-in was refused');
      await storeToken(token);
      ErrorReporter.setUser(email);
      navigate('SelectPatrolCar');
      // The spinner stays until the car selection replaces this screen.
      return 'keepBusy';
    },
    {
      failureNotice: t('incorrect_email_password'),
      onFailure: () => {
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
      email={email}
      password={password}
      onChangeEmail={setEmail}
      onChangePassword={setPassword}
      onPressLogin={signIn.run}
      t={t}
    />
  );
}
