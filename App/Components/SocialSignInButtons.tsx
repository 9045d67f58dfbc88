/*
 * Holds the Facebook, Google and Apple buttons, each of which runs its provider's dialog and
 * trades the result for backend tokens. The shared path is to log the attempt, sign in with the
 * provider, call services.exchange, log the success and hand token, expiry and user to onLoggedIn.
 * A null from the exchange stops the path with an alert. What differs is how cancelling and errors
 * are treated, and that Apple's identity token, not the exchanged one, is passed on. SocialButton
 * does the drawing for the three.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppConfig } from '../Config/AppConfig';
import type { AuthUser } from '../State/Auth';
import type { Alerts } from '../Platform/alerts/types';
import type { EventParams } from '../Platform/analytics/types';
import type { CrashReporter } from '../Platform/crashReporter/types';
import type { SocialProviders } from '../Platform/social/types';
import type { KeyValueStorage } from '../Platform/storage/types';
import { EventNames } from '../Services/Analytics';
import { Translate } from '../Services/Translate';
import { Colors } from '../Themes';
import { Button } from './Button';
import { exchangeToken, type ExchangeBody, type ExchangeTokens } from './SocialSignInExchange';

/**
 * Storage keys for what Apple reveals once. Renaming them would lose the details kept on devices
 * already signed in.
 */
export const APPLE_EMAIL_KEY = 'apple_email';
export const APPLE_NAME_KEY = 'apple_name';
/**
 * One hour: 3600000 ms / 1000 / 60 = 60 minutes. Added to services.now() to give the login an
 * expiry.
 */
const APPLE_TOKEN_LIFETIME_MS = 3600000;

/** What the sign-in buttons use; the panel hands them its own. */
export interface SignInServices {
  social: SocialProviders;
  keyValue: KeyValueStorage;
  alerts: Alerts;
  crashReporter: CrashReporter;
  logEvent(name: string, params?: EventParams): void;
  /**
   * Resolves to null when there is nothing to sign in with. The Facebook and Google handlers call
   * it outside any try block, so an implementation has to turn its failures into null and not
   * reject.
   */
  exchange(body: ExchangeBody): Promise<ExchangeTokens | null>;
  /**
   * The clock in milliseconds, passed in so that the Apple expiry can be computed from a fixed
   * time.
   */
  now(): number;
}

export const defaultExchange = (body: ExchangeBody) => exchangeToken(body);

export type OnLoggedIn = (token: string, expiresAt: number, user: AuthUser) => void;

export interface SocialButtonProps {
  loading: boolean;
  disabled: boolean;
  onLoggedIn: OnLoggedIn;
  services: SignInServices;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The exchange gave nothing to sign in with: the attempt ends here, and the user is told. */
function exchangeFailed(services: SignInServices) {
  services.alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
}

/**
 * The names do double duty: they are the keys of LOOKS and the FontAwesome icon names, so a new
 * provider needs a matching icon.
 */
type Provider = 'facebook' | 'google' | 'apple';

const LOOKS: Readonly<Record<Provider, { testID: string; titleKey: string; color: string }>> = {
  facebook: { testID: 'sign-in-facebook', titleKey: 'signIn:facebook', color: Colors.facebook },
  google: { testID: 'sign-in-google', titleKey: 'signIn:google', color: Colors.google },
  apple: { testID: 'sign-in-apple', titleKey: 'signIn:apple', color: Colors.black },
};

/**
 * The promise of press is dropped in onPress, so press must handle its own errors. Loading also
 * disables the button, which stops a second press during a sign-in.
 */
function SocialButton({
  provider,
  loading,
  disabled,
  press,
}: {
  provider: Provider;
  loading: boolean;
  disabled: boolean;
  press: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const { testID, titleKey, color } = LOOKS[provider];
  return (
    <Button
      testID={testID}
      title={t(titleKey)}
      loading={loading}
      disabled={disabled || loading}
      onPress={() => void press()}
      icon={<FontAwesome name={provider} size={18} color={Colors.snow} />}
      containerStyle={styles.container}
      buttonStyle={[styles.button, { backgroundColor: color }]}
      titleStyle={styles.title}
    />
  );
}

export function FacebookButton({ loading, disabled, onLoggedIn, services }: SocialButtonProps) {
  const press = async () => {
    const { facebook } = services.social;
    // Ends any earlier Facebook session before the new one; a failure here must not block the
    // sign-in.
    await facebook.logOut().catch(() => undefined);
    services.logEvent(EventNames.login, { provider: 'facebook' });
    try {
      const outcome = await facebook.logIn(['public_profile', 'email']);
      // Cancelling ends the attempt with no event and no alert, while an error from the dialog is
      // logged as an unsuccessful login.
      if (outcome.cancelled) return;
    } catch {
      services.logEvent('Login', { provider: 'facebook', success: false });
      return;
    }
    let profile;
    let accessToken: string;
    try {
      // Token and profile are read in one try block: if either fails, the user sees the error's
      // message and no exchange is made.
      accessToken = (await facebook.currentAccessToken()) ?? '';
      profile = await facebook.profile(accessToken, 'id,name,email');
    } catch (error) {
      services.alerts.alert('Error', messageOf(error));
      return;
    }
    // For Facebook the access token itself is sent as the code, and no separate token is given.
    const tokens = await services.exchange({ code: accessToken, provider: 'facebook' });
    if (!tokens) return exchangeFailed(services);
    services.logEvent(EventNames.loginSuccess, {
      provider: 'facebook',
      success: true,
      name: profile.name,
      email: profile.email,
    });
    onLoggedIn(tokens.access_token, tokens.expires_in, {
      id: profile.id,
      name: profile.name,
      email: profile.email,
      photo: facebook.pictureUrl(profile.id),
      token: tokens.access_token,
      expires_in: tokens.expires_in,
      refresh_token: tokens.refresh_token,
      social_provider: 'facebook',
    });
  };
  return <SocialButton provider="facebook" loading={loading} disabled={disabled} press={press} />;
}

export function GoogleButton({ loading, disabled, onLoggedIn, services }: SocialButtonProps) {
  const { google, googleWebClientId } = services.social;
  // Runs when the button mounts, so Google is configured before a press can reach signIn, and
  // again if the client or its web id changes.
  useEffect(() => {
    google.configure({
      iosClientId: AppConfig.IOS_CLIENT_ID,
      webClientId: googleWebClientId,
      scopes: [],
      offlineAccess: true,
      // A code on every sign-in lets the backend obtain a refresh token.
      forceCodeForRefreshToken: true,
    });
  }, [google, googleWebClientId]);

  const press = async () => {
    services.logEvent(EventNames.login, { provider: 'google' });
    let outcome;
    try {
      // The inner catch keeps a failed sign-out from reaching the outer one, which would end the
      // attempt before signIn is called.
      await google.signOut().catch(() => undefined);
      outcome = await google.signIn();
    } catch {
      outcome = null;
    }
    // Unlike Facebook, a cancelled dialog and a thrown error are treated alike: both are logged as
    // an unsuccessful login and nothing is shown.
    if (!outcome || outcome.cancelled) {
      services.logEvent('Login', { provider: 'google', success: false });
      return;
    }
    // A missing code or token is sent as an empty string, leaving the decision to the exchange.
    const tokens = await services.exchange({
      code: outcome.serverAuthCode ?? '',
      provider: 'google',
      token: outcome.idToken ?? '',
    });
    if (!tokens) {
      services.crashReporter.log('User Signout');
      return exchangeFailed(services);
    }
    const { user } = outcome;
    services.logEvent(EventNames.loginSuccess, {
      provider: 'google',
      success: true,
      name: user.name,
      email: user.email,
    });
    // Google may give null for name and photo, while the user object takes undefined for a missing
    // value.
    onLoggedIn(tokens.access_token, tokens.expires_in, {
      id: user.id,
      name: user.name ?? undefined,
      email: user.email,
      photo: user.photo ?? undefined,
      token: tokens.access_token,
      expires_in: tokens.expires_in,
      social_provider: 'google',
      refresh_token: tokens.refresh_token,
    });
  };
  return <SocialButton provider="google" loading={loading} disabled={disabled} press={press} />;
}

export function AppleButton({ loading, disabled, onLoggedIn, services }: SocialButtonProps) {
  const press = async () => {
    services.logEvent(EventNames.login, { provider: 'apple' });
    try {
      const outcome = await services.social.apple.signIn();
      // Cancelling leaves the stored email and name as they were.
      if (outcome.cancelled) return;
      let email = outcome.email;
      let name = outcome.fullName?.givenName ?? null;
      // Apple names the user only at the first sign-in; later ones send what was kept then.
      if (email) {
        // The email alone decides whether to store or read. Both values are written together, with
        // a missing name kept as an empty string, so a name from an earlier account cannot be
        // paired with this email.
        await services.keyValue.setItem(APPLE_EMAIL_KEY, email);
        await services.keyValue.setItem(APPLE_NAME_KEY, name ?? '');
      } else {
        // Either read may give null, for example if the first sign-in was on another device; the
        // sign-in then goes on without that detail.
        email = await services.keyValue.getItem(APPLE_EMAIL_KEY);
        name = await services.keyValue.getItem(APPLE_NAME_KEY);
      }
      const identityToken = outcome.identityToken ?? '';
      const tokens = await services.exchange({
        code: outcome.authorizationCode ?? '',
        provider: 'apple',
        token: identityToken,
      });
      // Tokens from the backend are not enough here: the identity token is what onLoggedIn
      // receives, so an empty one also ends the attempt with the alert.
      if (!tokens || !identityToken) return exchangeFailed(services);
      services.logEvent(EventNames.loginSuccess, { provider: 'apple', name, email });
      // The expiry is a point in time: with a clock of 1000000 the login gets 1000000 + 3600000 =
      // 4600000. The exchanged access token travels only inside the user object.
      onLoggedIn(identityToken, services.now() + APPLE_TOKEN_LIFETIME_MS, {
        email: email ?? undefined,
        name: name ?? undefined,
        token: tokens.access_token,
        expires_in: tokens.expires_in,
        refresh_token: tokens.refresh_token,
        social_provider: 'apple',
      });
    } catch (error) {
      // Any other failure of Sign in with Apple ends the attempt without a word.
      console.warn(
        'SocialSignIn: Sign in with Apple failed:',
        error instanceof Error ? error.name : 'unknown',
      );
    }
  };
  return <SocialButton provider="apple" loading={loading} disabled={disabled} press={press} />;
}

const styles = StyleSheet.create({
  container: { marginVertical: 5 },
  button: { height: 44, borderRadius: 3 },
  title: { color: Colors.snow, fontSize: 15 },
});
