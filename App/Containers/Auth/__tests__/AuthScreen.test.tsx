/*
 * Drives the whole auth screen through its rendered forms with a stubbed identity client, and
 * checks the alerts shown, the calls made and the navigation. The tests call `setup`, type and
 * press by testID, then wait for the asynchronous result. They cover registration up to the
 * automatic sign-in, failing logins, and the password reset with a refused username and with the
 * service out of reach.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import i18n from '../../../I18n/LanguageSetup';
import type { ScreenProps } from '../../../Navigation/ScreenProps';
import { IdentityUnavailableError } from '../../../Platform/identity/errors';
import type { IdentityClient } from '../../../Platform/identity/types';
import { Translate } from '../../../Services/Translate';
import { reducers } from '../../../State/Reducers';
import { AuthScreen, type AuthScreenServices } from '../AuthScreen';

/**
 * Renders the screen with a new store and returns its stubs. The overrides are spread last, so a
 * test replaces single identity calls while the others keep succeeding. Alerts are collected in
 * `shown` in their order, which lets a test compare the whole list and so notice an extra one.
 */
function setup(identityOverrides: Partial<IdentityClient> = {}) {
  const shown: { title: string; message?: string }[] = [];
  const identity = {
    signIn: jest.fn(async () => ({ username: 'rosa', attributes: {} })),
    signUp: jest.fn(async () => undefined),
    confirmSignUp: jest.fn(async () => undefined),
    forgotPassword: jest.fn(async () => undefined),
    forgotPasswordSubmit: jest.fn(async () => undefined),
    ...identityOverrides,
  } as unknown as IdentityClient;
  // The reporter has no `setAttribute`, so a login here also runs the path where that optional
  // method is missing.
  const services: AuthScreenServices = {
    identity,
    alerts: { alert: (title, message) => void shown.push({ title, message }) },
    crashReporter: { init: jest.fn(), setTag: jest.fn(), captureEvent: jest.fn(), log: jest.fn() },
  };
  // `canGoBack` always answers true, so a call of `goBack` shows that the screen was left.
  const navigation = { goBack: jest.fn(), canGoBack: () => true } as unknown as ScreenProps['navigation'];
  // Looks the keys up in the app's own catalogue, so the texts expected below change with it.
  const t = ((key: string) => i18n.t(key)) as ScreenProps['t'];
  render(
    <StoreProvider store={createStore(reducers)}>
      <AuthScreen navigation={navigation} route={{ key: 'Auth', name: 'Auth' }} t={t} services={services} />
    </StoreProvider>,
  );
  return { identity, shown, navigation, services };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// Buttons ignore a second press within 500 ms; every reading of the clock here is 600 ms later.
beforeEach(() => {
  // The first reading gives 1,700,000,000,600 and the second 1,700,000,001,200. Without these
  // steps, presses that follow each other at once would be ignored.
  let clock = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 600));
});
// Puts the real `Date.now` back after each test, so the next one starts its clock afresh.
afterEach(() => jest.restoreAllMocks());

test('register with an e-mail only, confirm with the code, and the kept account signs in', async () => {
  const { identity, shown, navigation } = setup();
  fireEvent.press(screen.getByTestId('login-signup'));
  type('register-username', 'rosa');
  type('register-password', 'secret-pass');
  type('register-email', 'rosa@example.com');
  fireEvent.press(screen.getByTestId('register-submit'));
  // The code form appears only after the `signUp` promise has resolved, so the query has to wait.
  await screen.findByTestId('otp-form');
  expect(identity.signUp).toHaveBeenCalledWith({
    username: 'rosa',
    password: 'secret-pass',
    attributes: { email: 'rosa@example.com', phone_number: '', 'custom:provider': 'username', name: 'rosa' },
  });
  fireEvent.press(screen.getByTestId('otp-submit'));
  // `pop` also takes this alert off the list, which leaves only the success message for the last
  // comparison.
  expect(shown.pop()).toEqual({ title: 'Error', message: 'Please enter confirmation code' });
  type('otp-code', '123456');
  fireEvent.press(screen.getByTestId('otp-submit'));
  // `goBack` comes after both identity calls, so once it has been seen the checks below need no
  // waiting of their own.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(identity.confirmSignUp).toHaveBeenCalledWith('rosa', '123456');
  expect(identity.signIn).toHaveBeenCalledWith('rosa', 'secret-pass');
  expect(shown).toEqual([{ title: 'Hurray!', message: 'Registration success' }]);
});

// A row holds the test's name, the password, the error that `signIn` throws or null, and the one
// alert expected.
test.each([
  [
    'a short password is checked before anything is sent',
    '12345',
    null,
    { title: 'Error', message: 'Please fill username and password fields' },
  ],
  [
    'a refused sign-in shows the service\u2019s message',
    '123456',
    new Error('Incorrect username or password.'),
    { title: 'Whoops!', message: 'Incorrect username or password.' },
  ],
  [
    'an identity service out of reach shows the generic failure, not the transport\u2019s text',
    '123456',
    new IdentityUnavailableError('transport', new TypeError('Failed to fetch')),
    { title: Translate.noInternetTitle, message: Translate.noInternetMessage },
  ],
  [
    'an answer that cannot be read shows the generic failure, not the parser\u2019s text',
    '123456',
    new IdentityUnavailableError('parse', new SyntaxError('Unexpected end of JSON input')),
    { title: Translate.noInternetTitle, message: Translate.noInternetMessage },
  ],
])('login: %s', async (_name, password, failure, alert) => {
  const signIn = jest.fn(async () => {
    if (failure) throw failure;
    return { username: 'rosa', attributes: {} };
  });
  const { shown, navigation, services } = setup({ signIn });
  type('login-username', 'rosa');
  type('login-password', password);
  fireEvent.press(screen.getByTestId('login-submit'));
  // Comparing the whole list also proves that an unavailable service brings up one alert, not the
  // generic text and its raw text together.
  await waitFor(() => expect(shown).toEqual([alert]));
  // Five characters fail the form's own check, so `signIn` is not called; six are enough to reach
  // it once.
  expect(signIn).toHaveBeenCalledTimes(password.length >= 6 ? 1 : 0);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The raw text of a failure to reach the service goes to the crash log instead.
  const raw = failure instanceof IdentityUnavailableError ? failure.message : null;
  const logged = jest.mocked(services.crashReporter.log).mock.calls.map(([line]) => line);
  // In the refused sign-in the log still holds the line 'User signed in.', so the other rows are
  // checked for the absence of the failure text, not for an empty log.
  if (raw) expect(logged).toContainEqual(expect.stringContaining(raw));
  else expect(logged.join()).not.toMatch(/identity service failed/);
});

test('password reset: an unknown username alerts; a good code changes it and returns to login', async () => {
  // The first call rejects and later ones resolve, so a single test covers the refused username
  // and the second try on the same form.
  const forgotPassword = jest
    .fn()
    .mockRejectedValueOnce(new Error('Username/client id combination not found.'))
    .mockResolvedValue(undefined);
  const { identity, shown } = setup({ forgotPassword });
  fireEvent.press(screen.getByTestId('login-forgot'));
  type('forgot-username', 'nobody');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await waitFor(() =>
    expect(shown).toEqual([{ title: 'Error', message: 'No account exists for this username' }]),
  );
  type('forgot-username', 'rosa');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByTestId('forgot-code');
  type('forgot-code', '654321');
  type('forgot-new-password', 'new-password');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  // The success alert is raised before `onDone` brings the login form back, so it is already in
  // the list here.
  await screen.findByTestId('login-form');
  expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith('rosa', '654321', 'new-password');
  expect(shown.at(-1)).toEqual({ title: 'Info', message: 'Your password changed, please try to login' });
});

test.each([
  ['asking for the code', 'forgotPassword'],
  ['sending the new password', 'forgotPasswordSubmit'],
] as const)(
  'password reset: a service out of reach while %s shows the generic failure',
  async (_name, failing) => {
    const unavailable = new IdentityUnavailableError('transport', new TypeError('Failed to fetch'));
    // The computed key makes just the named call fail. In the 'forgotPasswordSubmit' row the
    // request for a code still succeeds, so that row must fill in the second step to reach its
    // failure.
    const { shown, services } = setup({ [failing]: jest.fn().mockRejectedValue(unavailable) });
    fireEvent.press(screen.getByTestId('login-forgot'));
    type('forgot-username', 'rosa');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    if (failing === 'forgotPasswordSubmit') {
      await screen.findByTestId('forgot-code');
      type('forgot-code', '654321');
      type('forgot-new-password', 'new-password');
      fireEvent.press(screen.getByTestId('forgot-submit'));
    }
    // The single entry shows that the alert about an unknown username does not appear as well.
    await waitFor(() =>
      expect(shown).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]),
    );
    expect(jest.mocked(services.crashReporter.log)).toHaveBeenCalledWith(
      expect.stringContaining('ForgotPassword: the identity service failed (transport): Failed to fetch'),
    );
    // An outage must leave the form open, so that the user can try again.
    expect(screen.getByTestId('forgot-form')).toBeTruthy();
  },
);
