/*
 * Mounts the two start-up prompts over the real reducers and reads the alerts they raise from the
 * shared alert list. A store is built already in the wanted state, a prompt is rendered under it,
 * and alerts are then found and answered by title. The alert list, the remembered start and the
 * store-review fake live outside the store, so they are reset before each test; otherwise one
 * test's answers would leak into the next.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { AppConstants } from '../../Config/AppConstants';
import * as Utils from '../../Lib/Utils';
import { alerts } from '../../Platform/alerts';
import { storeReview } from '../../Platform/storeReview';
import ReviewActions from '../../State/Review';
import { reducers, type RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import { DISCLAIMER_TITLE, DisclaimerPrompt, disclaimerMessage } from '../DisclaimerPrompt';
import { forgetAskedStart, REVIEW_TITLE, ReviewPrompt } from '../ReviewPrompt';

// Lets a test put the start counter anywhere, as a restored store would.
const SET_COUNTER = 'TEST_SET_COUNTER';

/**
 * The defaults describe a start that has succeeded with the disclaimer still due, so a test names
 * only the condition it changes.
 */
function setUp({ success = true, show = true, counter = 1, ignore = false } = {}) {
  const initial = reducers(undefined, { type: '@@init' });
  // The wrapper handles the test's own counter action and hands everything else to the real
  // reducers. Without a state there is nothing to patch, so that case also falls through to them.
  const store = createStore(
    (state: RootState | undefined, action: AnyAction) =>
      action.type === SET_COUNTER && state
        ? { ...state, review: { ...state.review, counter: action.counter as number } }
        : reducers(state, action),
    {
      ...initial,
      startup: { ...initial.startup, success },
      disclaimer: { show },
      review: { counter, ignore },
    } as never,
  );
  // Each call mounts a separate tree on the same store and leaves earlier ones mounted, which is
  // how a second host or a later showing is played out.
  const view = (prompt: React.ReactElement) => render(<Provider store={store}>{prompt}</Provider>);
  return { store, view };
}

const shown = (title: string) => alerts.current().filter((alert) => alert.title === title);
/**
 * Answers the first alert with this title by handing its matching button to dismiss. With no such
 * alert, reading its id throws and the test fails there.
 */
const press = (title: string, text: string) => {
  const alert = shown(title)[0];
  act(() =>
    alerts.dismiss(
      alert.id,
      alert.buttons.find((button) => button.text === text),
    ),
  );
};

beforeEach(() => {
  alerts.clear();
  // The start already asked about is remembered across mounts, so a test at counter 10 could
  // otherwise silence a later one at the same counter.
  forgetAskedStart();
  storeReview.reset();
  jest.spyOn(Utils, 'openLink').mockResolvedValue(undefined);
});

describe('DisclaimerPrompt', () => {
  test('shows when its host is first shown, with one button and no dismissal; OKAY clears it for good', () => {
    const { store, view } = setUp();
    view(<DisclaimerPrompt />);
    const [alert] = shown(DISCLAIMER_TITLE);
    expect(alert.message).toBe(disclaimerMessage());
    // The s flag lets the dots run across line breaks, so only the quoted pieces and the leading
    // and trailing newline are pinned.
    expect(alert.message).toMatch(
      /^\nThe data on the application .* if your rabbit is sick .*a rabbit's harm\n$/s,
    );
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([['OKAY', 'cancel']]);
    expect(alert.options).toEqual({ cancelable: false });

    press(DISCLAIMER_TITLE, 'OKAY');
    expect(store.getState().disclaimer.show).toBe(false);
    // A fresh mount has no memory of the earlier answer, so the flag in the store must be what
    // keeps the alert away.
    view(<DisclaimerPrompt />);
    expect(shown(DISCLAIMER_TITLE)).toHaveLength(0);
  });

  test('waits for start-up to succeed, and two hosts raise one alert', () => {
    const { store, view } = setUp({ success: false });
    view(
      <>
        <DisclaimerPrompt />
        <DisclaimerPrompt />
      </>,
    );
    expect(shown(DISCLAIMER_TITLE)).toHaveLength(0);
    // Both mounted hosts see the same change at once, yet a single alert may result.
    act(() => {
      store.dispatch(StartupActions.startupSuccess());
    });
    expect(shown(DISCLAIMER_TITLE)).toHaveLength(1);
    press(DISCLAIMER_TITLE, 'OKAY');
  });

  test('an accepted disclaimer stays away', () => {
    setUp({ show: false }).view(<DisclaimerPrompt />);
    expect(shown(DISCLAIMER_TITLE)).toHaveLength(0);
  });
});

describe('ReviewPrompt', () => {
  // Counter 10 divides by five and asks, 9 does not; the last two rows keep 10 and show that the
  // ignore flag or an unfinished start-up each suffices to stop it.
  test.each([
    ['the fifth start, when first shown', { counter: 10 }, 1],
    ['not a fifth start', { counter: 9 }, 0],
    ['ignored', { counter: 10, ignore: true }, 0],
    ['before start-up has succeeded', { counter: 10, success: false }, 0],
  ])('%s', (_name, state, asks) => {
    setUp(state).view(<ReviewPrompt />);
    expect(shown(REVIEW_TITLE)).toHaveLength(asks);
  });

  test('a step from 9 to 10 asks once, a jump does not, and it asks at most once in its life', () => {
    const { store, view } = setUp({ counter: 8 });
    view(<ReviewPrompt />);
    // From 8 straight to 10 lands on a fifth start without stepping there, as a restored counter
    // might, so nothing is asked.
    act(() => void store.dispatch({ type: SET_COUNTER, counter: 10 }));
    expect(shown(REVIEW_TITLE)).toHaveLength(0);
    act(() => void store.dispatch({ type: SET_COUNTER, counter: 9 }));
    // The real action moves 9 to 10, a step of one onto a multiple of five, and this time the
    // prompt asks.
    act(() => void store.dispatch(ReviewActions.incrementCounter()));
    expect(shown(REVIEW_TITLE)).toHaveLength(1);
    const [alert] = shown(REVIEW_TITLE);
    expect(alert.message).toBe('\nPlease consider leaving a review on the Play Store\n');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Never', 'Maybe Later', 'Leave a review']);
    expect(alert.options).toEqual({ cancelable: true });

    press(REVIEW_TITLE, 'Leave a review');
    expect(Utils.openLink).toHaveBeenCalledWith(AppConstants.playStoreLink);
    // Going from 14 to 15 would qualify again, but this mounted prompt has already asked once.
    act(() => void store.dispatch({ type: SET_COUNTER, counter: 14 }));
    act(() => void store.dispatch(ReviewActions.incrementCounter()));
    expect(shown(REVIEW_TITLE)).toHaveLength(0);
  });

  test('"Never" stops it asking on this installation', () => {
    const { store, view } = setUp({ counter: 10 });
    view(<ReviewPrompt />);
    press(REVIEW_TITLE, 'Never');
    expect(store.getState().review.ignore).toBe(true);
    // With the remembered start forgotten, only the stored ignore flag can keep both the new mount
    // at 10 and the step to 15 silent.
    forgetAskedStart();
    view(<ReviewPrompt />);
    act(() => void store.dispatch({ type: SET_COUNTER, counter: 14 }));
    act(() => void store.dispatch(ReviewActions.incrementCounter()));
    expect(shown(REVIEW_TITLE)).toHaveLength(0);
  });

  test('two hosts ask once per start', () => {
    const { view } = setUp({ counter: 15 });
    view(<ReviewPrompt />);
    view(<ReviewPrompt />);
    expect(shown(REVIEW_TITLE)).toHaveLength(1);
  });

  test.each([
    ['uses the in-app request where it is offered', true, 1, false],
    ['opens the store page where it is not', false, 0, true],
  ])('on a platform that rates in-app, it %s', async (_name, available, requests, opened) => {
    storeReview.configure({ prefersNativeRequest: true, available });
    setUp({ counter: 5 }).view(<ReviewPrompt />);
    // The in-app route is asynchronous; an empty async act lets its promises settle before
    // requests and links are counted.
    await act(async () => undefined);
    expect(shown(REVIEW_TITLE)).toHaveLength(0);
    expect(storeReview.requests).toBe(requests);
    // The fallback here opens the App Store link directly, with no alert first, whereas the
    // alert's button opens the Play Store link.
    expect((Utils.openLink as jest.Mock).mock.calls).toEqual(opened ? [[AppConstants.appStoreLink]] : []);
  });
});
