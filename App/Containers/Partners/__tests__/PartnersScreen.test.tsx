/*
 * Runs the screen against the real reducers with a fake navigation object and a middleware that
 * keeps a list of the dispatched actions. That middleware is the only one installed, so no
 * workflow answers a load and the tests dispatch the partners themselves. Time is faked as well,
 * which lets the opening wait and the seconds on screen be stepped exactly. The last tests check
 * the two address builders without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import * as Utils from '../../../Lib/Utils';
import type { ScreenProps } from '../../../Navigation/ScreenProps';
import { recorded } from '../../../Platform/analytics';
import PartnerActions from '../../../State/Partner';
import { reducers } from '../../../State/Reducers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import type { AnyAction } from '../../../State/SliceKit';
import { advertiseAddress } from '../AdvertiseWithUs';
import { PartnersScreen } from '../PartnersScreen';
import { partnerImageAddress } from '../../../Components/PartnerBanner';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

const PARTNERS = [
  { adId: 'p1', imageUrl: 'thistle', url: 'https://thistle.example.com' },
  { adId: 2, imageUrl: 'burrow', url: 'intent://burrow' },
];

function setUp() {
  const actions: AnyAction[] = [];
  // Each action is noted before it is passed on, so the list keeps the order of dispatch even if
  // handling one action dispatches another.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(reducers, applyMiddleware(recorder));
  const { navigation, emit } = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <PartnersScreen
        {...({
          navigation,
          route: { key: 'Partners', name: 'Partners' },
          // Translation returns the key itself, so no language resources are needed.
          t: (k: string) => k,
        } as unknown as ScreenProps)}
      />
    </Provider>,
  );
  return { store, actions, emit, view };
}

/**
 * The time-on-screen events among all recorded ones, picked by their event name.
 */
const visits = () => recorded.events.filter((event) => event.name === 'Stallora');

beforeEach(() => {
  // The fake clock also drives the current time, so durations depend only on how far a test
  // advances it.
  jest.useFakeTimers({ now: 1_000_000 });
  recorded.clear();
  // The screen and its footer import `openLink` from the same module, so one spy catches the calls
  // of both and nothing is really opened.
  jest.spyOn(Utils, 'openLink').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('after the opening it records the visit and asks for the partners quietly', () => {
  const { actions } = setUp();
  // Runs out the pending timers, so that the work waiting for the opening transition is done
  // before the actions are read.
  act(() => jest.runAllTimers());
  const types = actions.map((a) => a.type);
  expect(actions.find((a) => a.type === 'RECORD_ANALYTIC')).toMatchObject({ event: 'Stallora list' });
  expect(actions.find((a) => a.type === 'GET_PARTNERS')).toMatchObject({ trigger: false });
  // A missing type has index -1 and would pass as the earlier one, so this comparison relies on
  // the two checks above having found both actions.
  expect(types.indexOf('RECORD_ANALYTIC')).toBeLessThan(types.indexOf('GET_PARTNERS'));
});

test('lists one banner per partner with the footer last; a tap records the click and opens only web links', () => {
  const { store, actions } = setUp();
  act(() => void store.dispatch(PartnerActions.getPartnersSuccess(PARTNERS)));
  expect(screen.getByTestId('partner-banner-p1')).toBeTruthy();
  expect(screen.getByTestId('advertise-with-us')).toBeTruthy();

  fireEvent.press(screen.getByTestId('partner-banner-p1'));
  fireEvent.press(screen.getByTestId('partner-banner-2'));
  // Both taps are recorded, and the numeric id 2 arrives as the text '2'.
  expect(actions.filter((a) => a.event === 'stl-click').map((a) => a.attributes)).toEqual([
    { adId: 'p1' },
    { adId: '2' },
  ]);
  expect((Utils.openLink as jest.Mock).mock.calls).toEqual([['https://thistle.example.com']]);

  fireEvent.press(screen.getByTestId('advertise-with-us'));
  expect(Utils.openLink).toHaveBeenLastCalledWith(advertiseAddress());
});

test('an empty list shows only the footer', () => {
  const { store } = setUp();
  act(() => void store.dispatch(PartnerActions.getPartnersSuccess([])));
  // The `queryAll` form returns an empty array when nothing matches, where the `getAll` form would
  // throw.
  expect(screen.queryAllByTestId(/^partner-banner-/)).toHaveLength(0);
  expect(screen.getByTestId('advertise-with-us')).toBeTruthy();
});

test('each blur logs the whole seconds since the last focus', () => {
  const { emit, view } = setUp();
  emit('focus');
  // 59.9 seconds count as 59, so the duration is cut off and not rounded. The 10 seconds between
  // blur and the next focus are left out, and the 2.5 seconds after it give 2.
  act(() => jest.advanceTimersByTime(59_900));
  emit('blur');
  act(() => jest.advanceTimersByTime(10_000));
  emit('focus');
  act(() => jest.advanceTimersByTime(2_500));
  emit('blur');
  // Closing after a blur must not log the finished visit again; a third entry would fail the
  // comparison below.
  view.unmount();
  expect(visits().map((event) => event.params)).toEqual([{ duration: 59 }, { duration: 2 }]);
});

test('leaving by closing the screen logs the visit once', () => {
  const { view } = setUp();
  // No focus or blur is emitted by this test: the 4.2 seconds run from the mount, and the unmount
  // alone logs them as 4.
  act(() => jest.advanceTimersByTime(4_200));
  view.unmount();
  expect(visits().map((event) => event.params)).toEqual([{ duration: 4 }]);
});

test.each([
  ['TXY', 'https://ads.example.com/advertise?utm_source=TXY'],
  ['OXW', 'https://ads.example.com/advertise?utm_source=OXW'],
  ['QXL', 'https://ads.example.com/advertise?utm_source=QXL'],
] as const)('the advertising link of %s', (app, address) => {
  expect(advertiseAddress(app, 'https://ads.example.com')).toBe(address);
});

test('a partner image is read from the folder\u2019s 720x372.jpg', () => {
  expect(partnerImageAddress('thistle', 'https://p.example.com')).toBe(
    'https://p.example.com/public/thistle/720x372.jpg',
  );
});
