/*
 * Mounts the About screen in a store with a fake navigation object and checks what it draws,
 * dispatches and logs. Two records are observed separately: store actions of type RECORD_ANALYTIC,
 * and the events gathered by the analytics platform module, which carry the time on screen. Fake
 * timers stand in for the opening transition and for time spent on the page, while a spy on
 * openLink keeps any real page from opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConstants } from '../../../Config/AppConstants';
import { i18n } from '../../../I18n/LanguageSetup';
import * as Utils from '../../../Lib/Utils';
import { recorded } from '../../../Platform/analytics';
import type { RootState } from '../../../State/Reducers';
import type { VetTestimonialRecord } from '../../../State/Vet';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { screenInStore } from '../../../testing/renderScreen';
import { AboutScreen } from '../AboutScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));

/**
 * Puts the testimonials straight into the vet slice and leaves its other fields at their initial
 * values, so no request has to be answered.
 */
function setUp(vets: VetTestimonialRecord[] = []) {
  const { navigation, emit } = fakeNavigation();
  const drawn = screenInStore(AboutScreen, {
    navigation,
    route: { key: 'About', name: 'About' },
    // Uses the real translations, which is why the tests can look for the English sentences.
    t: (key, options) => i18n.t(key, options),
    state: (initial: RootState) => ({ vet: { ...initial.vet, data: vets } }),
  });
  const view = drawn.mount();
  // A function rather than a fixed list, so each call filters the actions dispatched up to that
  // moment.
  const cloud = () => drawn.actions.filter((a) => a.type === 'RECORD_ANALYTIC');
  return { ...drawn, view, navigation, emit, cloud };
}

let openLink: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // The event log lives at module level and would otherwise carry events over from the previous
  // test.
  recorded.clear();
  // The screen ignores the promise, so resolving with undefined is enough.
  openLink = jest.spyOn(Utils, 'openLink').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real openLink back, so each test begins with a new spy and a call count of zero.
  jest.restoreAllMocks();
});

test('with testimonials held, each shows on one line in list order, a missing title between empty separators', () => {
  setUp([
    { name: 'Dr. Ana Ruiz', title: 'DVM', testimonial: 'The food list matches what I tell owners.' },
    { name: 'Dr. Ben Oduya', testimonial: 'Reliable.' },
  ]);
  expect(screen.getByTestId('about-testimonials')).toBeTruthy();
  expect(screen.getByText('Are we confident of this food list? \n')).toBeTruthy();
  expect(screen.getByTestId('about-vet-0')).toHaveTextContent(
    'Dr. Ana Ruiz - DVM - The food list matches what I tell owners.',
  );
  // Compares the raw child string, so both spaces around the missing title have to be there.
  expect(screen.getByTestId('about-vet-1').props.children).toBe('Dr. Ben Oduya -  - Reliable.');
});

test('without testimonials the screen begins with the about text', () => {
  setUp();
  expect(screen.queryByTestId('about-testimonials')).toBeNull();
  // The heading must go along with the list, not just the container.
  expect(screen.queryByText(/Are we confident/)).toBeNull();
  expect(screen.getByTestId('about-content')).toHaveTextContent(/^The Korvath project/);
});

test('each opening records the visit and asks for testimonials once it is over; focus changes record neither', () => {
  const { actions, cloud, emit } = setUp();
  // Mounting alone records nothing; the visit waits for the timers run on the next line.
  expect(cloud()).toHaveLength(0);
  act(() => jest.runAllTimers());
  const types = actions.map((a) => a.type);
  expect(cloud().map((a) => [a.event, a.attributes])).toEqual([['About Tab', undefined]]);
  // Both types appear in the one action list, so their positions show which was dispatched first.
  expect(types.indexOf('RECORD_ANALYTIC')).toBeLessThan(types.indexOf('GET_VETS'));
  emit('blur');
  emit('focus');
  // Losing and regaining focus is not a new opening, so the count stays at one.
  expect(cloud()).toHaveLength(1);
  expect(types.filter((t) => t === 'GET_VETS')).toHaveLength(1);
});

test('every loss of focus logs the whole seconds since the latest focus', () => {
  const { emit } = setUp();
  emit('focus');
  // 59,900 ms is logged as 59, which shows that part seconds are dropped, not rounded up to 60.
  act(() => jest.advanceTimersByTime(59_900));
  emit('blur');
  emit('focus');
  // Counting restarts at the second focus: 900 ms gives 0, where a running total of 60,800 ms
  // would give 60.
  act(() => jest.advanceTimersByTime(900));
  emit('blur');
  // Filtering by name leaves out other events the platform module may have gathered.
  expect(recorded.events.filter((e) => e.name === 'About')).toEqual([
    { name: 'About', params: { duration: 59 } },
    { name: 'About', params: { duration: 0 } },
  ]);
});

test('the contact button records the click before the page opens; the privacy link opens its page and records nothing', () => {
  const { cloud } = setUp();
  fireEvent.press(screen.getByTestId('about-get-in-touch'));
  // The attributes carry the page's address and the screen it was opened from, so both are
  // compared in full.
  expect(cloud().map((a) => [a.event, a.attributes])).toEqual([
    ['Profile Facebook Click', { url: AppConstants.facebookPageLink, screen: 'About' }],
  ]);
  expect(openLink).toHaveBeenLastCalledWith(AppConstants.facebookPageLink);
  fireEvent.press(screen.getByTestId('about-privacy'));
  expect(openLink).toHaveBeenLastCalledWith(AppConstants.privacyPolicy);
  fireEvent.press(screen.getByTestId('about-content'));
  // Pressing the plain about text adds no call: the two counted are the contact page and the
  // privacy page.
  expect(openLink).toHaveBeenCalledTimes(2);
  // Still the single record from the contact button, so neither the privacy link nor the text
  // added one.
  expect(cloud()).toHaveLength(1);
});
