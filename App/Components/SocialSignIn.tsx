/*
 * Shows the provider buttons and turns a finished sign-in into the app's own login. There are two
 * ways in: a button hands over a token that is federated with the identity client, or the identity
 * client announces a "signIn" event and the panel reads the session from it. Both end in
 * finishSignIn, which dispatches the login request and then the analytics record. The module-level
 * completions map is shared by the panels, so that one event leads to one login.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { plainTest, versionTest } from '../Lib/FeatureToggles';
import { NavigationService } from '../Navigation/NavigationService';
import { alerts } from '../Platform/alerts';
import { crashReporter } from '../Platform/crashReporter';
import { identity as defaultIdentity } from '../Platform/identity';
import { logIdentityUnavailable } from '../Platform/identity/errors';
import { Provider } from '../Platform/identity/Provider';
import type { CognitoCredentials, IdentityClient } from '../Platform/identity/types';
import { social } from '../Platform/social';
import { storage } from '../Platform/storage';
import { AnalyticEvents, EventNames, logEvent } from '../Services/Analytics';
import AuthActions, { type AuthUser } from '../State/Auth';
import { useAppDispatch, useAppSelector, useAppStore } from '../State/Hooks';
import PinPointActions from '../State/Pinpoint';
import { Colors } from '../Themes';
import { Button } from './Button';
import {
  AppleButton,
  defaultExchange,
  FacebookButton,
  GoogleButton,
  type SignInServices,
} from './SocialSignInButtons';
import { Text } from './Text';

export { Provider } from '../Platform/identity/Provider';

/**
 * The buttons need only the SignInServices part; identity and openAuth are used by the panel
 * itself.
 */
export interface SocialSignInServices extends SignInServices {
  identity: IdentityClient;
  openAuth(): void;
}

const defaultServices: SocialSignInServices = {
  social,
  identity: defaultIdentity,
  keyValue: storage.keyValue,
  alerts,
  crashReporter,
  logEvent,
  exchange: defaultExchange,
  now: () => Date.now(),
  openAuth: () => NavigationService.navigate('Auth'),
};

export interface SocialSignInProps {
  hideMessage?: boolean;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The layers it signs in with; tests pass their own. */
  services?: SocialSignInServices;
}

// Every panel on screen (the menu's and a tab's) hears the identity client's one "signIn"; the first
// to hear it completes the app's sign-in, the others leave it to that one.
const completions = new WeakMap<object, Promise<void>>();

/** The sign-in panel shown wherever an account is needed while nobody is signed in. */
export function SocialSignIn({
  hideMessage = false,
  backgroundColor,
  containerStyle,
  services = defaultServices,
}: SocialSignInProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const features = useAppSelector((state) => state.startup.features);
  const [busy, setBusy] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const mounted = useRef(true);
  // Lets the callbacks below read the newest services without listing them as dependencies. Their
  // identity then stays stable, and the listener is not removed and added again when only another
  // service changes.
  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  }, [services]);

  // A sign-in may end after the panel has gone, for instance because the login itself removed it;
  // the state is then left alone.
  const setBusySafely = useCallback((value: boolean) => {
    if (mounted.current) setBusy(value);
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup also runs when services changes and
    // would otherwise leave the flag false on a panel that is still shown.
    mounted.current = true;
    // The Apple button stays hidden until this answers true; a rejection counts as not available.
    services.social.apple
      .isAvailable()
      .then((available) => mounted.current && setAppleAvailable(available))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [services]);

  const finishSignIn = useCallback(
    (provider: string, credentials: CognitoCredentials, token: string, expiresAt: number, user: AuthUser) => {
      // The named fields come after the spread and win over the user's own. With Apple, user.token
      // holds the backend's access token, but the login request carries the identity token passed
      // as token.
      dispatch(AuthActions.loginRequest(credentials, { ...user, token, provider, expires_at: expiresAt }));
      dispatch(
        PinPointActions.recordAnalytic(AnalyticEvents.signIn, {
          provider,
          name: user.name ?? '',
          email: user.email ?? '',
        }),
      );
    },
    [dispatch],
  );

  // Called with a provider during render, it returns the handler that a button calls once it has
  // its tokens. The button does not wait for the result, so errors have to be dealt with in here.
  const signInWithProvider = useCallback(
    (provider: string) => async (token: string, expiresAt: number, user: AuthUser) => {
      setBusySafely(true);
      try {
        // The login is dispatched only after this has given credentials; if it rejects, the store
        // is not touched.
        const credentials = await servicesRef.current.identity.federatedSignIn(
          provider,
          { token, expires_at: expiresAt },
          user,
        );
        finishSignIn(provider, credentials, token, expiresAt, user);
      } catch (error) {
        // Silent for the user whatever went wrong; a service that could not be reached goes to the
        // crash log as well.
        logIdentityUnavailable(error, (line) => servicesRef.current.crashReporter.log(line), 'SocialSignIn');
        console.warn(
          'SocialSignIn: the federated sign-in failed:',
          error instanceof Error ? error.name : 'unknown',
        );
      } finally {
        setBusySafely(false);
      }
    },
    [finishSignIn, setBusySafely],
  );

  // Completes a sign-in that the identity client has already made. Credentials, user and session
  // must all be read before anything is dispatched, so a failure in any of them leaves the app
  // signed out.
  const completeUserPoolSignIn = useCallback(async () => {
    const { identity } = servicesRef.current;
    let credentials: CognitoCredentials;
    setBusySafely(true);
    try {
      credentials = await identity.currentCredentials();
    } catch {
      // Without credentials the attempt ends silently. The finally block still runs on this return
      // and clears the busy state.
      return;
    } finally {
      setBusySafely(false);
    }
    try {
      const user = await identity.currentAuthenticatedUser();
      const session = await identity.currentSession();
      const { attributes } = user;
      // Uses || so that an empty attribute also falls back, not just a missing one.
      const provider = attributes['custom:provider'] || Provider.Apple;
      // An account without an email is known by its phone number, which then fills the email field
      // in the event and in the user.
      const email = attributes.email || attributes.phone_number;
      servicesRef.current.logEvent('Login', {
        provider,
        success: true,
        name: attributes.name,
        email,
        phone: attributes.phone_number,
      });
      // The order of the spread matters: email comes last so that the phone number fallback is not
      // overwritten by an empty attributes.email.
      finishSignIn(provider, credentials, session.idToken.jwtToken, session.idToken.payload.exp, {
        username: user.username,
        ...attributes,
        email,
      });
    } catch (error) {
      console.warn(
        'SocialSignIn: completing the sign-in failed:',
        error instanceof Error ? error.name : 'unknown',
      );
    }
  }, [finishSignIn, setBusySafely]);

  useEffect(
    () =>
      services.identity.listen((event) => {
        if (event.event !== 'signIn') return;
        // Two guards: a user in the store means the login is already done, and an entry in the map
        // means another panel is working on it. The map is keyed by the identity client, so panels
        // given different clients do not block each other.
        if (store.getState().auth.user || completions.has(services.identity)) return;
        servicesRef.current.logEvent(EventNames.loginSuccess, { provider: 'username' });
        // The finally callback runs asynchronously, so the set on the next line happens before the
        // delete. The entry is removed after success and failure alike, which lets a later event
        // try again.
        const done = completeUserPoolSignIn().finally(() => completions.delete(services.identity));
        completions.set(services.identity, done);
      }),
    [services.identity, store, completeUserPoolSignIn],
  );

  // One busy flag serves the provider buttons together: while one token is being federated, none
  // of them can be pressed.
  const buttonProps = { loading: busy, disabled: busy, services };
  return (
    <View
      style={[styles.panel, backgroundColor ? { backgroundColor } : null, containerStyle]}
      testID="social-sign-in"
    >
      {hideMessage ? null : (
        <Text style={styles.message} testID="sign-in-instruction">
          {t('signIn:instruction')}
        </Text>
      )}
      {plainTest(features?.auth?.facebook) ? (
        <FacebookButton {...buttonProps} onLoggedIn={signInWithProvider(Provider.Facebook)} />
      ) : null}
      <GoogleButton {...buttonProps} onLoggedIn={signInWithProvider(Provider.Google)} />
      {appleAvailable ? (
        <AppleButton {...buttonProps} onLoggedIn={signInWithProvider(Provider.AppleSdk)} />
      ) : null}
      {versionTest(features?.userPool) ? (
        <Button
          testID="sign-in-login"
          preset="primary"
          title={t('signIn:login')}
          onPress={() => services.openAuth()}
          containerStyle={styles.login}
          buttonStyle={styles.loginButton}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 10 },
  message: { textAlign: 'center', marginBottom: 10, color: Colors.darkGrey },
  login: { marginVertical: 5 },
  loginButton: { height: 44, borderRadius: 3 },
});

export default SocialSignIn;
