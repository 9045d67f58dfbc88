/*
 * Shows one of four account forms at a time and runs the identity calls for signing in,
 * registering and confirming. The login, register and code forms check their input and hand the
 * values up; the screen then calls the identity client, keeps the loading flag, and changes the
 * form, leaves or alerts. Registration moves on to the code form, with username and password kept
 * in a ref so that the confirmed account can be signed in. The password reset makes its own
 * identity calls and reports back only to return to the login form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { versionTest } from '../../Lib/FeatureToggles';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { alerts as defaultAlerts } from '../../Platform/alerts';
import type { Alerts } from '../../Platform/alerts/types';
import { crashReporter as defaultCrashReporter } from '../../Platform/crashReporter';
import type { CrashReporter } from '../../Platform/crashReporter/types';
import { identity as defaultIdentity } from '../../Platform/identity';
import { Provider } from '../../Platform/identity/Provider';
import type { IdentityClient } from '../../Platform/identity/types';
import { EventNames, logEvent } from '../../Services/Analytics';
import { useAppSelector } from '../../State/Hooks';
import { Colors, Images } from '../../Themes';
import { alertFailure } from './AuthFailure';
import { ForgotPassword } from './ForgotPassword';
import { LoginForm } from './LoginForm';
import { OtpForm } from './OtpForm';
import { RegisterForm } from './RegisterForm';

/**
 * Which form is on show. 'login' is the start and has no case of its own below: it is the
 * `default` branch.
 */
export type AuthFormState = 'login' | 'register' | 'otp' | 'forgot_password';

export interface AuthScreenServices {
  identity: IdentityClient;
  alerts: Alerts;
  crashReporter: CrashReporter;
}

/**
 * A module constant, so the default is the same object on every render; tests pass their own
 * through `services`.
 */
const defaultServices: AuthScreenServices = {
  identity: defaultIdentity,
  alerts: defaultAlerts,
  crashReporter: defaultCrashReporter,
};

/**
 * Username-and-password accounts. The screen talks only to the identity client: a user-pool
 * sign-in makes it announce "signIn", and the sign-in panel underneath completes the app's sign-in.
 */
export function AuthScreen({
  navigation,
  t,
  services = defaultServices,
}: ScreenProps & { services?: AuthScreenServices }) {
  const { identity, alerts, crashReporter } = services;
  const [state, setState] = useState<AuthFormState>('login');
  const [isLoading, setLoading] = useState(false);
  // Nothing on screen shows these values, so a ref is enough and writing it causes no render. The
  // code form hands up only the code, so `confirm` takes the account from here.
  const kept = useRef({ username: '', password: '' });
  // The optional chaining gives `versionTest` undefined as long as the features or their signup
  // part are missing.
  const showPhone = useAppSelector((root) => versionTest(root.startup.features?.signup?.phone));

  // The forms hand up a catalogue key such as 'auth:loginValidation'; it becomes text only here.
  const invalid = (key: string) => alerts.alert(t('common:error'), t(key));
  // Does nothing when there is no screen to go back to. Both the back arrow and a finished sign-in
  // end here.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // After a failure the login form stays mounted with its typed text, so the user can correct it
  // and press again.
  const signIn = async (username: string, password: string) => {
    setLoading(true);
    crashReporter.log('User signed in.');
    // `setAttribute` is optional on the reporter, and the call is skipped where it is missing.
    crashReporter.setAttribute?.('username', username);
    try {
      await identity.signIn(username, password);
      setLoading(false);
      leave();
    } catch (error) {
      setLoading(false);
      alertFailure(error, 'Whoops!', 'AuthScreen', services);
    }
  };

  const register = async (username: string, password: string, email: string, phone: string) => {
    setLoading(true);
    // Kept before the state turns to 'otp', since the register form is then unmounted and its
    // inputs are gone.
    kept.current = { username, password };
    try {
      await identity.signUp({
        username,
        password,
        attributes: { email, phone_number: phone, 'custom:provider': Provider.Username, name: username },
      });
      setState('otp');
      setLoading(false);
    } catch (error) {
      setLoading(false);
      alertFailure(error, 'Error', 'AuthScreen', services);
    }
  };

  const confirm = async (code: string) => {
    setLoading(true);
    const { username, password } = kept.current;
    // The two calls have separate try blocks because their failures differ: a refused code alerts
    // and leaves the code form open, while a failed sign-in afterwards must not look like a failed
    // registration.
    try {
      await identity.confirmSignUp(username, code);
    } catch (error) {
      setLoading(false);
      alertFailure(error, 'Whoops!', 'AuthScreen', services);
      return;
    }
    setLoading(false);
    alerts.alert('Hurray!', 'Registration success');
    try {
      await identity.signIn(username, password);
    } catch {
      // The account exists now; the user can sign in from the login form.
      return;
    }
    // Reached only when both calls succeeded, so the finish event is not logged for an account
    // whose automatic sign-in failed.
    leave();
    logEvent(EventNames.signUpFinish, { isFirstTime: true });
  };

  let form;
  // The branches render different components in the same place, so a change of `state` unmounts
  // the old form and drops what was typed in it. Going back from the code form therefore opens an
  // empty register form.
  switch (state) {
    case 'register':
      form = (
        <RegisterForm
          t={t}
          isLoading={isLoading}
          showPhone={showPhone}
          onShown={() => logEvent(EventNames.signUp)}
          onInvalid={invalid}
          onSubmit={(...values) => void register(...values)}
          onLogin={() => setState('login')}
        />
      );
      break;
    case 'otp':
      form = (
        <OtpForm
          t={t}
          isLoading={isLoading}
          onInvalid={invalid}
          onSubmit={(code) => void confirm(code)}
          onBack={() => setState('register')}
        />
      );
      break;
    case 'forgot_password':
      form = (
        <ForgotPassword
          t={t}
          identity={identity}
          alerts={alerts}
          crashReporter={crashReporter}
          onDone={() => setState('login')}
          onLogin={() => setState('login')}
        />
      );
      break;
    default:
      form = (
        <LoginForm
          t={t}
          isLoading={isLoading}
          onInvalid={invalid}
          onSubmit={(username, password) => {
            // Logged once the form's check has passed but before the outcome is known, so refused
            // sign-ins count as well.
            logEvent(EventNames.login, { provider: 'username' });
            void signIn(username, password);
          }}
          onForgot={() => setState('forgot_password')}
          onSignUp={() => setState('register')}
        />
      );
  }

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button reaches it while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-Auth"
    >
      <View style={styles.header}>
        <Pressable
          testID="auth-back"
          role="button"
          aria-label={t('common:back')}
          onPress={leave}
          hitSlop={12}
        >
          <Ionicons name="arrow-back" size={24} color={Colors.snow} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={Images.icon} style={styles.icon} resizeMode="contain" />
        <View style={styles.card}>{form}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  header: { paddingTop: 40, paddingHorizontal: 16, paddingBottom: 8, backgroundColor: Colors.primary },
  content: { flexGrow: 1 },
  icon: { width: 200, height: 200, alignSelf: 'center', marginTop: 20 },
  card: {
    flexGrow: 1,
    backgroundColor: Colors.snow,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    marginTop: 20,
  },
});

export default AuthScreen;
