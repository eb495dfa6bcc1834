import { useMutation } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { SIGNIN_USER_MUTATION } from '../../api/documents';
import { useCatalogue, toastError } from '../../i18n';
import { navigate } from '../../navigation/NavigationService';
import { splashScreen } from '../../platform/splashScreen';
import { ErrorReporter } from '../../services/errorReporter';
import { storeToken } from '../../services/signInState';
import { LoginView } from './LoginView';

export function Login() {
  const { t } = useCatalogue('login');
  const [loading, setLoading] = useState(false);
  const [errorEmail, setErrorEmail] = useState(false);
  const [errorPassword, setErrorPassword] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signinUserMutation] = useMutation(SIGNIN_USER_MUTATION);
  // State updates land after the next render; the ref stops a second press before that.
  const signingIn = useRef(false);

  useEffect(() => splashScreen.hide(), []);

  const onPressLogin = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { data } = await signinUserMutation({ variables: { email, password } });
      const token = data?.signinUser?.token;
      if (!token) throw new Error('The sign-in was refused');
      await storeToken(token);
      ErrorReporter.setUser(email);
      // The spinner stays until the car selection replaces this screen.
      navigate('SelectPatrolCar');
    } catch {
      signingIn.current = false;
      setLoading(false);
      setErrorEmail(true);
      setErrorPassword(true);
      toastError({ message: t('incorrect_email_password') });
    }
  };

  return (
    <LoginView
      loading={loading}
      errorEmail={errorEmail}
      errorPassword={errorPassword}
      email={email}
      password={password}
      onChangeEmail={setEmail}
      onChangePassword={setPassword}
      onPressLogin={onPressLogin}
      t={t}
    />
  );
}
