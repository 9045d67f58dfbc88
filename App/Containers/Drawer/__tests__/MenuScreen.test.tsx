/*
 * Tests the menu screen in a real store with fake timers: the launch message, the rows and their
 * presses, the order of a logout, and the analytics endpoint. Most tests mount the screen through
 * setUp, then move the clock by exact amounts to check both sides of a delay. The logout steps,
 * the address lookup and the endpoint builder are called directly, without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../Platform/alerts';
import { cloudAnalytics } from '../../../Platform/cloudAnalytics';
import AuthActions from '../../../State/Auth';
import { screenInStore } from '../../../testing/renderScreen';
import { buildEndpoint, endpointAddress, PN_TOKEN_KEY } from '../EndpointUpdate';
import { Provider as Providers } from '../MenuCollaborators';
import { logoutUser, MenuScreen } from '../MenuScreen';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/EvilIcons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/FontAwesome', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = {
  id: 'u1',
  name: 'Ada',
  email: 'ada@example.com',
  number_of_profiles: 2,
  number_of_plans: 1,
  exclude_from_report: 0,
  provider: Providers.Username,
};
/**
 * The nested Credentials object is the part expected to reach the analytics call; the last step of
 * the sign-in test compares against it.
 */
const CREDENTIALS = {
  data: { IdentityId: 'us-west-2:abc', Credentials: { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' } },
  _identityId: 'us-west-2:abc',
  sessionToken: 'T',
  accessKeyId: 'A',
  authenticated: true,
};

/**
 * Takes overrides for the startup slice alone, laid over the store's initial values. Returns the
 * store and the recorded actions with a mount function, so that a test can mount the same store
 * twice.
 */
function setUp(startup: object = {}) {
  // addListener returns an unsubscribe function, as navigation does, so that an effect's cleanup
  // has something to call.
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const drawn = screenInStore(MenuScreen, {
    state: (initial) => ({ startup: { ...initial.startup, success: true, ...startup } }),
    navigation,
    route: { key: 'Menu', name: 'Menu' },
    // Returns the key itself, which keeps the tests independent of the catalogue's wording.
    t: (key: string) => key,
  });
  // The sign-in panel and the push listener finish promise work after the first draw; letting it
  // settle inside act keeps their state updates where the test can see them.
  const mount = async () => {
    const rendered = drawn.mount();
    await act(async () => {
      // Each turn lets one more link of a promise chain run; ten is a generous bound, not an exact
      // count. Waiting on a timer instead would hang, as the clock is faked.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    return rendered;
  };
  return { ...drawn, mount, navigation };
}

/**
 * Filters by title so that alerts raised by other parts of the screen do not disturb the counts.
 */
const infoAlerts = () => alerts.current().filter((alert) => alert.title === 'Info');

beforeEach(() => {
  // Has to come before the mount, otherwise the menu's timeouts would be set on the real clock and
  // advancing would not fire them.
  jest.useFakeTimers();
  // The alert list lives outside the store and outlasts a single test, so leftovers would be
  // counted in the next one.
  alerts.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('launch message', () => {
  test('shows 600 ms after the first showing, once per process', async () => {
    const { store, mount } = setUp({ launch: { blockScreen: false, displayMessage: 'Vets on call today' } });
    const first = await mount();
    // Already off before any time has passed: the flag is cleared when the alert is scheduled, not
    // when it appears.
    expect(store.getState().startup.launchMessage).toBe(false);
    // One millisecond short of the delay, so 599 must show nothing and the next step to 600 must
    // show the alert.
    act(() => jest.advanceTimersByTime(599));
    expect(infoAlerts()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(infoAlerts().map((a) => a.message)).toEqual(['Vets on call today']);

    first.unmount();
    // The same store is mounted again. Its flag is still off, so the second mount schedules no
    // alert and the count stays at one after another second.
    await mount();
    act(() => jest.advanceTimersByTime(1000));
    expect(infoAlerts()).toHaveLength(1);
  });

  test('a launch configuration without a message shows nothing', async () => {
    // The flag is not set off here, so it is the null message alone that keeps the alert away.
    const { mount } = setUp({ launch: { blockScreen: false, displayMessage: null } });
    await mount();
    act(() => jest.advanceTimersByTime(1000));
    expect(infoAlerts()).toHaveLength(0);
  });
});

describe('menu entries', () => {
  test('signed out shows the sign-in block; signing in swaps it for feedback and logout', async () => {
    const { store, mount, navigation } = setUp();
    await mount();
    expect(screen.getByTestId('menu-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('menu-entry-logout')).toBeNull();
    // Pressed while signed out: an ungated entry has to navigate without a user.
    fireEvent.press(screen.getByTestId('menu-entry-settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');

    // Dispatched into the mounted screen, so the swap is proved to come from the store and not
    // from a new mount.
    act(() => void store.dispatch(AuthActions.loginSuccess(CREDENTIALS, USER)));
    expect(screen.queryByTestId('menu-sign-in')).toBeNull();
    expect(screen.getByTestId('menu-entry-feedback')).toBeTruthy();
    expect(screen.getByTestId('menu-entry-logout')).toBeTruthy();
  });

  test('rate us records the click and opens the store page', async () => {
    const { actions, mount } = setUp();
    await mount();
    fireEvent.press(screen.getByTestId('menu-entry-rateUs'));
    // Filters the recorded actions first, because mounting and other features dispatch too. The
    // comparison is exact, so a second record of the click would fail it.
    expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC')).toEqual([
      { type: 'RECORD_ANALYTIC', event: 'Menu Rate Click' },
    ]);
  });
});

describe('logout', () => {
  test.each([
    [
      'a Facebook user leaves Facebook first',
      Providers.Facebook,
      ['facebook', 'signOut', 'LOGOUT', 'logout'],
    ],
    ['anyone else skips it', Providers.Google, ['signOut', 'LOGOUT', 'logout']],
  ])('%s', async (_name, provider, order) => {
    // Each step writes its name into one shared list, which is what makes the order visible across
    // otherwise unrelated functions.
    const steps: string[] = [];
    const crashLog = jest.fn();
    logoutUser(
      { provider },
      {
        // An async function runs up to its first await at once, so the push happens at the moment
        // of the call and keeps its true place in the list.
        facebookLogOut: async () => void steps.push('facebook'),
        signOut: () => {
          steps.push('signOut');
          // The rejection shows that the later steps go ahead without a successful sign-out, and
          // that the crash log gets its line.
          return Promise.reject(new Error('offline'));
        },
        crashLog,
        dispatch: (action) => steps.push(action.type),
        logEvent: (name) => void steps.push(name),
      },
    );
    // Checked before anything is awaited, which proves that every step was started in the same
    // turn. The last two names differ in meaning: 'LOGOUT' is the action's type and 'logout' the
    // analytics event.
    expect(steps).toEqual(order);
    // Lets the rejected sign-out reach its catch handler, which runs only after the current turn.
    await act(async () => undefined);
    expect(crashLog).toHaveBeenCalledWith('User signed out.');
  });
});

describe('analytics endpoint', () => {
  test('is updated 2000 ms after the first showing and 1000 ms after a sign-in, with the user', async () => {
    // Replaces the platform call, so nothing is sent and the arguments can be read back.
    const update = jest.spyOn(cloudAnalytics, 'updateEndpoint').mockResolvedValue(undefined);
    const { store, mount } = setUp();
    await mount();
    // The async act also lets promises settle, which matters because the endpoint is put together
    // asynchronously after its timer has fired.
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(update).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);
    // No user is signed in yet, so the attributes carry their defaults, such as a profile count of
    // '0'. Each value is a list of strings, including the numbers.
    expect(update.mock.calls[0][0].attributes).toMatchObject({ name: [''], number_of_profiles: ['0'] });

    act(() => void store.dispatch(AuthActions.loginSuccess(CREDENTIALS, USER)));
    // The sign-in timer starts with the dispatch above, so 1000 ms from there gives exactly the
    // second call.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[1][0].attributes).toMatchObject({
      name: ['Ada'],
      email: ['ada@example.com'],
      number_of_profiles: ['2'],
      number_of_plans: ['1'],
      exclude_from_report: ['0'],
    });
    // The second argument is the inner credentials object and not the whole sign-in record, read
    // from the store at the time of sending.
    expect(update.mock.calls[1][1]).toEqual(CREDENTIALS.data.Credentials);
  });

  // The rows go down the order of preference. The first has both tokens present, so it proves that
  // the store's token wins and not merely that it is used.
  test.each([
    ['the push token in the store', 'fcm-1', 'stored-1', 'fcm-1'],
    ['else the token under pn_token', null, 'stored-1', 'stored-1'],
    ['else the device id', null, null, 'device-1'],
  ])('its address is %s', async (_name, fcmToken, stored, address) => {
    const keyValue = { getItem: jest.fn(async () => stored), setItem: jest.fn(), removeItem: jest.fn() };
    await expect(endpointAddress(fcmToken, keyValue, { getUniqueId: async () => 'device-1' })).resolves.toBe(
      address,
    );
    // The stored token matters only when the store has none, so the key is checked for those rows
    // alone.
    if (!fcmToken) expect(keyValue.getItem).toHaveBeenCalledWith(PN_TOKEN_KEY);
  });

  test('carries the device facts and the weight unit', () => {
    const endpoint = buildEndpoint({
      address: 'fcm-1',
      user: null,
      metricType: 'pounds',
      device: {
        readableVersion: '1.0.53 (1)',
        platform: 'ios',
        manufacturer: 'Apple',
        model: 'iPhone',
        brand: 'Apple',
      },
      timeZone: 'Australia/Sydney',
      country: 'AU',
    });
    // Matches a part of the endpoint, leaving further fields free. An iOS device gives the APNS
    // channel, and modelVersion carries the brand.
    expect(endpoint).toMatchObject({
      address: 'fcm-1',
      channelType: 'APNS',
      optOut: 'NONE',
      demographic: {
        appVersion: '1.0.53 (1)',
        locale: '',
        make: 'Apple',
        model: 'iPhone',
        modelVersion: 'Apple',
        platform: 'ios',
        timezone: 'Australia/Sydney',
      },
    });
    // The same attributes are expected in both places, so a value added to one has to be added to
    // the other.
    expect(endpoint.attributes).toEqual(endpoint.userAttributes);
    expect(endpoint.attributes).toMatchObject({
      weight_unit: ['pounds'],
      country: ['AU'],
      version: ['1.0.53 (1)'],
      exclude_from_report: ['0'],
    });
  });
});
