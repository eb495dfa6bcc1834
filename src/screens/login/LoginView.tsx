import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Translate } from '@/i18n';
import { bgColor, Colors } from '@/theme';

type LoginViewProps = {
  loading: boolean;
  errorEmail: boolean;
  // The latest sign-in got no answer.
  connectionFailed: boolean;
  // The server ended the crew's last sign-in.
  sessionEnded: boolean;
  errorPassword: boolean;
  email: string;
  password: string;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onPressLogin: () => void;
  t: Translate<'login'>;
};

const logo = require('@/assets/logo.png') as number;

// A phone shows its e-mail keyboard; a browser would render the e-mail keyboard as an
// <input type=email>, which trims what was typed, so there the field stays plain text.
const EMAIL_KEYBOARD = Platform.select({ web: 'default', default: 'email-address' } as const);

// The login has no header: its logo, named after the app, is the screen's title, the page's one
// heading of level 1 in the browser.
const TITLE_LEVEL = Platform.OS === 'web' ? { 'aria-level': 1 } : {};

export function LoginView(props: LoginViewProps) {
  const {
    loading,
    errorEmail,
    errorPassword,
    connectionFailed,
    sessionEnded,
    email,
    password,
    onChangeEmail,
    onChangePassword,
    onPressLogin,
    t,
  } = props;
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.logoArea} accessibilityRole="header" {...TITLE_LEVEL}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="stretch"
            accessibilityLabel={t('accessibility:logo')}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.form}>
          {sessionEnded ? (
            <Text style={styles.notice} accessibilityRole="alert" testID="login-session-ended">
              {t('session_ended')}
            </Text>
          ) : null}
          <View style={[styles.field, errorEmail && styles.fieldError]} testID="login-email-field">
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={onChangeEmail}
              placeholder={t('email')}
              placeholderTextColor={Colors.silver}
              keyboardType={EMAIL_KEYBOARD}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              accessibilityLabel={t('email')}
              aria-invalid={errorEmail}
            />
          </View>
          <View style={[styles.field, errorPassword && styles.fieldError]} testID="login-password-field">
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={onChangePassword}
              placeholder={t('password')}
              placeholderTextColor={Colors.silver}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={onPressLogin}
              accessibilityLabel={t('password')}
              aria-invalid={errorPassword}
            />
          </View>
          <Pressable
            style={styles.button}
            onPress={onPressLogin}
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            accessibilityState={{ busy: loading }}
            testID="login-button"
          >
            {loading ? (
              <ActivityIndicator color={Colors.white} testID="login-spinner" />
            ) : (
              <Text style={styles.buttonText}>{t('login')}</Text>
            )}
          </Pressable>
          {connectionFailed ? (
            <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {t('network_error:error')}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  logoArea: { flex: 2, minHeight: 140, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  logo: { width: 250, height: 73 },
  form: { flex: 3, paddingTop: 16, paddingBottom: 24 },
  field: {
    borderWidth: 1,
    borderColor: Colors.silver,
    borderRadius: 4,
    backgroundColor: Colors.white,
    marginBottom: 12,
  },
  fieldError: { borderColor: Colors.priority, borderWidth: 2 },
  input: { height: 50, paddingHorizontal: 12, fontSize: 16, color: Colors.mid },
  button: {
    height: 60,
    borderRadius: 4,
    backgroundColor: Colors.successDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  failure: { color: Colors.white, fontSize: 16, textAlign: 'center', marginTop: 16 },
  notice: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
