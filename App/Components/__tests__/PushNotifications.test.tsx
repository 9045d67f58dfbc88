/*
 * Drives the notification listener and the permission checker through a fake push service whose
 * driver half plays the device: it opens notifications, refreshes the token and holds topics and
 * permission. The listener runs under a real store that logs actions and navigation into one list,
 * so their order can be compared. Work begun on mounting is asynchronous, so tests flush before
 * they act or assert.
 */
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import { createDrivenPush } from '../../Platform/push';
import AuthActions from '../../State/Auth';
import { reducers, type RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import { allUsersTopic } from '../../Services/PushNotifications';
import { PnChecker } from '../PnChecker';
import { PushNotificationListener } from '../PushNotificationListener';

function setup() {
  const events: string[] = [];
  const actions: AnyAction[] = [];
  // Actions are logged before they are reduced, Redux's own initial action included, so tests
  // search by type or look from the end instead of counting from the start.
  const store = createStore(((state: RootState | undefined, action: AnyAction) => {
    actions.push(action);
    events.push(action.type);
    return reducers(state, action);
  }) as Reducer<RootState, AnyAction>);
  const { service, driver } = createDrivenPush();
  const navigate = jest.fn((name: string) => void events.push(`navigate ${name}`));
  const view = render(
    <StoreProvider store={store}>
      <PushNotificationListener push={service} navigate={navigate} />
    </StoreProvider>,
  );
  return { store, actions, events, driver, navigate, view };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so start-up steps chained on
 * resolved promises are done when it returns.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Application and environment are lower-cased and joined with underscores: OXW in PROD gives
// oxw_prod_all_users.
test.each([
  ['OXW', 'PROD', 'oxw_prod_all_users'],
  ['TXY', 'STAGING', 'txy_staging_all_users'],
  ['QXL', 'DEV', 'qxl_dev_all_users'],
] as const)('the push topic of %s in %s', (app, env, topic) => {
  expect(allUsersTopic(app, env)).toBe(topic);
});

test('a "new_comment" notification selects the post, then opens it', async () => {
  const { events, actions, driver } = setup();
  await flush();
  act(() => driver.openNotification({ data: { type: 'new_comment', post_id: 'p-9', post_category: 'x' } }));
  // The post must be in the store before its screen opens; the shared list proves that order,
  // which two separate logs could not.
  expect(events.slice(-2)).toEqual(['SET_SELECTED_POST', 'navigate QnADetail']);
  expect(actions.at(-1)).toEqual({ type: 'SET_SELECTED_POST', data: { id: 'p-9' } });
});

test('a notification that started the app opens its article; other types are ignored', async () => {
  const { service, driver } = createDrivenPush();
  // Set before rendering, because the listener looks for the notification that started the app
  // when it mounts.
  driver.state.initial = { data: { type: 'new_article', id: 'a-1', category: 'care' } };
  const navigate = jest.fn();
  render(
    <StoreProvider store={createStore(reducers)}>
      <PushNotificationListener push={service} navigate={navigate} />
    </StoreProvider>,
  );
  await flush();
  act(() => driver.openNotification({ data: { type: 'promo', id: 'x' } }));
  // The exact call list also shows that the promo notification added no navigation.
  expect(navigate.mock.calls).toEqual([['TipsDetail', { article: { id: 'a-1', category: 'care' } }]]);
});

test('the token is stored when read and on refresh, with the credentials of the moment; closing unsubscribes', async () => {
  const { store, actions, driver, view } = setup();
  await flush();
  // Nobody has signed in and no token was stored before, so both the credentials and the old token
  // are null.
  expect(actions.find((a) => a.type === 'SET_FCM_TOKEN')).toEqual({
    type: 'SET_FCM_TOKEN',
    credentials: null,
    fcmToken: 'web-push-token',
    oldFcmToken: null,
  });
  expect(driver.state.topics).toEqual(new Set([allUsersTopic()]));
  const credentials = {
    data: { IdentityId: 'id', Credentials: { AccessKeyId: 'AK', SecretKey: 'SK', SessionToken: 'ST' } },
    _identityId: 'id',
    sessionToken: 'ST',
    accessKeyId: 'AK',
    authenticated: true,
  };
  act(() => void store.dispatch(AuthActions.loginSuccess(credentials, { provider: 'username' })));
  act(() => driver.refreshToken('fresh-token'));
  // Login came after mounting, so credentials captured at mount would still be null here. The
  // listener must read them when the token changes, pass on just the inner Credentials object, and
  // report the previous token as the old one.
  expect(actions.at(-1)).toEqual({
    type: 'SET_FCM_TOKEN',
    credentials: credentials.data.Credentials,
    fcmToken: 'fresh-token',
    oldFcmToken: 'web-push-token',
  });
  view.unmount();
  // Leaving the topic may finish after unmounting, so the flush precedes the check that no topic
  // or listener is left.
  await flush();
  expect(driver.state.topics.size).toBe(0);
  expect(driver.listenerCount()).toBe(0);
});

describe('PnChecker', () => {
  // The first argument is the permission held at mounting, the second the reply to a request for
  // it.
  function check(permission: 'granted' | 'denied', answer: 'granted' | 'blocked') {
    const { service, driver } = createDrivenPush();
    driver.state.permission = permission;
    driver.state.answer = answer;
    const shown: { title: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
    render(
      <PnChecker
        push={service}
        alerts={{ alert: (title, _m, buttons) => void shown.push({ title, buttons }) }}
      />,
    );
    return { shown, driver };
  }

  test('with permission granted it shows nothing', async () => {
    const { shown } = check('granted', 'granted');
    await flush();
    expect(shown).toEqual([]);
  });

  test('blocked for good: "Enable" leads to "Oops!" and "Setting" opens the settings page', async () => {
    const { shown, driver } = check('denied', 'blocked');
    await flush();
    expect(shown.map((s) => s.title)).toEqual(['Tip']);
    // A missing button is skipped silently by the optional chaining; the title check below then
    // fails, as no second alert appears.
    await act(async () => shown[0].buttons?.find((b) => b.text === 'Enable')?.onPress?.());
    await flush();
    expect(shown.map((s) => s.title)).toEqual(['Tip', 'Oops!']);
    await act(async () => shown[1].buttons?.find((b) => b.text === 'Setting')?.onPress?.());
    expect(driver.state.settingsOpened).toBe(1);
  });
});
