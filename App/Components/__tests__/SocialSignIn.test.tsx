/*
 * Runs the sign-in panel on the real reducers with its outside services replaced by fakes. A
 * provider button yields a token, which for Google is first exchanged with the backend; the
 * identity pool then supplies credentials, and the flow ends in a LOGIN_REQUEST action that tests
 * wait for. User-pool sign-ins arrive instead as events from the identity listener. The last group
 * calls the token exchange on its own with canned HTTP replies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import '../../I18n/LanguageSetup';
import type { CognitoCredentials, IdentityClient, IdentityListener } from '../../Platform/identity/types';
import type { SocialProviders } from '../../Platform/social/types';
import { reducers, type RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import { Translate } from '../../Services/Translate';
import { SocialSignIn, type SocialSignInServices } from '../SocialSignIn';
import { exchangeToken } from '../SocialSignInExchange';

/**
 * The fake identity client resolves to this object for federated and current credentials alike, so
 * finding it in a login request shows that the client's answer was passed on.
 */
const credentials: CognitoCredentials = {
  data: {
    IdentityId: 'us-west-2:abc',
    Credentials: { AccessKeyId: 'AK', SecretKey: 'SK', SessionToken: 'ST' },
  },
  _identityId: 'us-west-2:abc',
  sessionToken: 'ST',
  accessKeyId: 'AK',
  authenticated: true,
};

/**
 * The first argument supplies the feature toggles the panel reads; the second mounts several
 * panels under one store, like two places in the app showing it together.
 */
function setup(
  features: Record<string, unknown> = { auth: { facebook: true }, userPool: '1.0.0' },
  panels = 1,
) {
  const actions: AnyAction[] = [];
  const store = createStore(((state: RootState | undefined, action: AnyAction) => {
    actions.push(action);
    return reducers(state, action);
  }) as Reducer<RootState, AnyAction>);
  // Dispatched before rendering, so the very first render already sees the toggles.
  store.dispatch(
    StartupActions.getToggleConfigSuccess({
      features,
      launch: { blockScreen: false, displayMessage: null },
    } as never),
  );
  // Exposed to tests because its size tells whether panels have unsubscribed.
  const listeners = new Set<IdentityListener>();
  const stored = new Map<string, string>();
  const shown: { title: string; message?: string }[] = [];
  // Every provider succeeds by default. Apple returns neither e-mail nor name, as it does after a
  // person's first authorisation, which forces the panel to fall back on what it stored earlier.
  const social: SocialProviders = {
    facebook: {
      logOut: jest.fn(async () => undefined),
      logIn: jest.fn(async () => ({ cancelled: false as const })),
      currentAccessToken: jest.fn(async () => 'fb-token'),
      profile: jest.fn(async () => ({ id: 'f1', name: 'Fern', email: 'fern@example.com' })),
      pictureUrl: (id) => `https://pictures.example.com/${id}`,
    },
    google: {
      configure: jest.fn(),
      signOut: jest.fn(async () => undefined),
      signIn: jest.fn(async () => ({
        cancelled: false as const,
        serverAuthCode: 'g-code',
        idToken: 'g-id',
        user: { id: 'g1', name: 'Gale', email: 'gale@example.com', photo: null },
      })),
    },
    apple: {
      isAvailable: jest.fn(async () => true),
      signIn: jest.fn(async () => ({
        cancelled: false as const,
        authorizationCode: 'a-code',
        identityToken: 'apple-identity',
        email: null,
        fullName: null,
      })),
    },
    googleWebClientId: 'web-client',
  };
  // The pool user has an empty e-mail but a phone number, which sets up the fallback checked
  // further down. Only the methods needed here exist, hence the cast through unknown.
  const identity = {
    federatedSignIn: jest.fn(async () => credentials),
    currentCredentials: jest.fn(async () => credentials),
    currentAuthenticatedUser: jest.fn(async () => ({
      username: 'rosa',
      attributes: { name: 'rosa', email: '', phone_number: '+61400000000', 'custom:provider': 'username' },
    })),
    currentSession: jest.fn(async () => ({
      idToken: { jwtToken: 'pool-jwt', payload: { exp: 1_900_000_000 } },
      accessToken: { jwtToken: 'a' },
    })),
    // Returns the unsubscribe function; a panel has to call it on unmounting or its listener stays
    // in the set.
    listen: (listener: IdentityListener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } as unknown as IdentityClient;
  const services: SocialSignInServices = {
    social,
    identity,
    keyValue: {
      // A Map gives undefined for an absent key, which is turned into the null that key-value
      // storage reports.
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
    },
    alerts: { alert: (title, message) => void shown.push({ title, message }) },
    crashReporter: { init: jest.fn(), setTag: jest.fn(), captureEvent: jest.fn(), log: jest.fn() },
    logEvent: jest.fn(),
    exchange: jest.fn(async () => ({
      access_token: 'backend-access',
      expires_in: 3600,
      refresh_token: 'backend-refresh',
    })),
    // A fixed clock lets the computed expiry be compared exactly.
    now: () => 1_700_000_000_000,
    openAuth: jest.fn(),
  };
  const view = render(
    <StoreProvider store={store}>
      {Array.from({ length: panels }, (_, index) => (
        <SocialSignIn key={index} services={services} />
      ))}
    </StoreProvider>,
  );
  // Every current listener gets the event, so with two panels both hear the same sign-in.
  const emit = (event: 'signIn' | 'signIn_failure') => act(() => listeners.forEach((l) => l({ event })));
  // A function rather than a value, so each retry of waitFor filters the actions logged by then.
  const loginRequests = () => actions.filter((a) => a.type === 'LOGIN_REQUEST');
  return { store, actions, services, social, identity, listeners, stored, shown, view, emit, loginRequests };
}

describe('SocialSignIn', () => {
  // Each row flips one toggle: Facebook follows its own flag, and a user pool version of 99.0.0,
  // above the app's, hides the login button. Google shows in all three.
  test.each([
    ['every toggle on', { auth: { facebook: true }, userPool: '1.0.0' }, true, true],
    ['facebook off', { auth: { facebook: false }, userPool: '1.0.0' }, false, true],
    ['user pool above the app version', { auth: { facebook: true }, userPool: '99.0.0' }, true, false],
  ])('%s', async (_name, features, facebook, login) => {
    setup(features);
    // Whether Apple sign-in is available is learned asynchronously, so waiting for its button
    // makes the absence checks below run on a settled panel.
    await screen.findByTestId('sign-in-apple');
    expect(screen.queryByTestId('sign-in-facebook') !== null).toBe(facebook);
    expect(screen.getByTestId('sign-in-google')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-login') !== null).toBe(login);
  });

  test('Google: the exchange token signs in to the identity pool and ends in loginRequest', async () => {
    const { identity, services, loginRequests, actions } = setup();
    fireEvent.press(await screen.findByTestId('sign-in-google'));
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(services.exchange).toHaveBeenCalledWith({ code: 'g-code', provider: 'google', token: 'g-id' });
    // The identity pool receives the backend's access token, not the id token Google returned,
    // while the refresh token travels with the user details.
    expect(identity.federatedSignIn).toHaveBeenCalledWith(
      'accounts.google.com',
      { token: 'backend-access', expires_at: 3600 },
      expect.objectContaining({ social_provider: 'google', refresh_token: 'backend-refresh' }),
    );
    expect(loginRequests()[0]).toMatchObject({
      credentials,
      user: {
        provider: 'accounts.google.com',
        token: 'backend-access',
        expires_at: 3600,
        id: 'g1',
        email: 'gale@example.com',
      },
    });
    expect(actions.find((a) => a.type === 'RECORD_ANALYTIC')).toMatchObject({
      event: 'Sign In',
      attributes: { provider: 'accounts.google.com', name: 'Gale', email: 'gale@example.com' },
    });
  });

  test('an exchange without an access token ends the attempt with the generic alert', async () => {
    const { identity, services, shown, loginRequests } = setup();
    // Null is what exchangeToken returns for a refusal or a missing token, so this stands for
    // both.
    (services.exchange as jest.Mock).mockResolvedValueOnce(null);
    fireEvent.press(await screen.findByTestId('sign-in-google'));
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toEqual({ title: Translate.noInternetTitle, message: Translate.noInternetMessage });
    // The attempt must stop before the identity pool is asked, or a login could follow without a
    // usable token.
    expect(identity.federatedSignIn).not.toHaveBeenCalled();
    expect(loginRequests()).toHaveLength(0);
  });

  test('a second Sign in with Apple sends what the first stored, with an expiry an hour ahead in ms', async () => {
    const { stored, loginRequests } = setup();
    // Seeds what a first sign-in would have saved; the Apple reply itself carries no name or
    // e-mail.
    stored.set('apple_email', 'ash@example.com');
    stored.set('apple_name', 'Ash');
    fireEvent.press(await screen.findByTestId('sign-in-apple'));
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // The expiry is the fixed clock plus 3,600,000 ms, giving 1,700,003,600,000.
    expect(loginRequests()[0].user).toMatchObject({
      provider: 'appleid.apple.com',
      token: 'apple-identity',
      expires_at: 1_700_000_000_000 + 3600000,
      email: 'ash@example.com',
      name: 'Ash',
      social_provider: 'apple',
    });
  });

  test('a user-pool sign-in event completes the sign-in once; a closed panel hears nothing', async () => {
    const { emit, loginRequests, listeners, view } = setup();
    await screen.findByTestId('sign-in-google');
    // A failure event comes first and must not count as a sign-in; both events together give
    // exactly one login request.
    emit('signIn_failure');
    emit('signIn');
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // The empty e-mail is replaced by the phone number, the token is the session's id token, and
    // the expiry is copied from that token's exp claim, which JWT defines in seconds.
    expect(loginRequests()[0].user).toEqual({
      username: 'rosa',
      name: 'rosa',
      phone_number: '+61400000000',
      'custom:provider': 'username',
      email: '+61400000000',
      token: 'pool-jwt',
      provider: 'username',
      expires_at: 1_900_000_000,
    });
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  test('with two panels on screen (the menu and a tab), one sign-in event signs in once', async () => {
    const { emit, loginRequests } = setup(undefined, 2);
    // Waits until both panels are mounted, so that both can hear the event.
    await waitFor(() => expect(screen.getAllByTestId('sign-in-google')).toHaveLength(2));
    emit('signIn');
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // waitFor returns as soon as one request exists, so a slower duplicate from the other panel
    // would go unnoticed without this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('exchangeToken', () => {
  // Answers with a real Response, so status handling and JSON parsing run as they would on a
  // network reply.
  const reply = (status: number, body: unknown) =>
    jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

  // The presence of a token decides, not the success flag: an ok answer flagged true but lacking a
  // token gives null, an empty token counts as missing, and the last row is accepted with no flag
  // at all.
  test.each([
    ['a refusal', reply(400, { success: false, error: 'Invalid code' }), null],
    ['an ok answer without a token', reply(200, { success: true, message: {} }), null],
    ['an empty token', reply(200, { success: true, message: { access_token: '' } }), null],
    [
      'tokens',
      reply(200, { message: { access_token: 'a', expires_in: 60, refresh_token: 'r' } }),
      { access_token: 'a', expires_in: 60, refresh_token: 'r' },
    ],
  ])('%s', async (_name, send, expected) => {
    expect(
      await exchangeToken({ code: 'c', provider: 'google' }, { fetch: send, baseURL: 'http://api' }),
    ).toEqual(expected);
  });
});
