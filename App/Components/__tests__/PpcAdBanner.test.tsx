/*
 * Follows the ad banner from its image address to the impressions and clicks it sends. `setUp`
 * builds a store from the app's reducers, with a middleware that records ad actions, and a fake
 * viewport; `view` wraps banners in both. A test then changes the visibility or presses a banner
 * and reads the recorded actions. Each call of `setUp` starts with a new store, so ads seen in one
 * test do not count in another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import * as Utils from '../../Lib/Utils';
import AdActions from '../../State/Ad';
import { reducers, type RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import { Metrics } from '../../Themes';
import { PpcAdBanner } from '../PpcAdBanner';
import { adImageAddress, drawnHeight, isWebAddress } from '../PpcAdBannerSupport';
import { ViewportContext } from '../ViewportTracker';

const AD = { adId: 'spring', url: 'https://brimwater.example.com/spring', imageUrl: 'spring' };

/** A viewport whose visibility the test decides; `reveal` tells every banner to look again. */
function fakeViewport() {
  const listeners = new Set<() => void>();
  let visible = false;
  return {
    value: {
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isVisible: async () => visible,
      notify: () => listeners.forEach((l) => l()),
    },
    // The flag changes before the listeners run, because they ask `isVisible` again. The async
    // `act` lets those promises settle, so resulting dispatches have landed when the test goes on.
    async setVisible(now: boolean) {
      visible = now;
      await act(async () => listeners.forEach((l) => l()));
    },
  };
}

/**
 * A slice in `preloaded` replaces the default one whole, so callers spread the slice's initial
 * state themselves, and one that passes `ad` must supply `ads` again.
 */
function setUp(preloaded: Partial<Record<keyof RootState, object>> = {}) {
  const impressions: AnyAction[] = [];
  // Clicks travel under the same action type and are told apart by `form.type`. The action is
  // passed on, so the reducers still see it.
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as AnyAction).type === 'ADS_IMPRESSION') impressions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    reducers,
    {
      setting: { ...reducers(undefined, { type: '@@init' }).setting, showAds: true },
      ad: { ...reducers(undefined, { type: '@@init' }).ad, ads: AD },
      ...preloaded,
    } as never,
    applyMiddleware(recorder),
  );
  const viewport = fakeViewport();
  const view = (banners: React.ReactNode) => (
    <Provider store={store}>
      <ViewportContext.Provider value={viewport.value}>{banners}</ViewportContext.Provider>
    </Provider>
  );
  return { store, impressions, viewport, view };
}

describe('ad image', () => {
  test.each([
    ['standard', '/public/spring/720x116.jpg', 116],
    ['rectangle', '/public/spring/720x372.jpg', 372],
  ] as const)('a %s slot reads %s and is drawn at the screen width', (type, path, pixels) => {
    expect(adImageAddress('spring', type, 'https://ads.example.com')).toBe(`https://ads.example.com${path}`);
    // At a width of 360 the 720-pixel images are halved: 116 becomes 58 and 372 becomes 186.
    expect(drawnHeight(pixels, 360)).toBeCloseTo((pixels * 360) / 720);
  });

  test('a folder from the server cannot leave the public area', () => {
    // The leading `../` is dropped and the space is encoded, while the slash inside the folder
    // name stays a slash.
    expect(adImageAddress('../private/x y', 'standard', 'https://b')).toBe(
      'https://b/public/private/x%20y/720x116.jpg',
    );
  });

  test('the banner draws the slot at the screen width and the scaled height', () => {
    const { view } = setUp();
    render(view(<PpcAdBanner location="Food List" type="rectangle" />));
    const image = screen.getByTestId('ppc-banner-image');
    // The pattern is tied to the end of the address only, so the test does not depend on the
    // configured host.
    expect(image.props.source.uri).toMatch(/\/public\/spring\/720x372\.jpg$/);
    expect(image.props.style).toEqual({
      width: Metrics.screenWidth,
      height: (372 * Metrics.screenWidth) / 720,
    });
  });
});

describe('impressions and clicks', () => {
  beforeEach(() => jest.spyOn(Utils, 'openLink').mockResolvedValue(undefined));

  test('two banners of one ad send one impression per ad session; a new session counts again', async () => {
    const { store, impressions, viewport, view } = setUp();
    render(
      view(
        <>
          <PpcAdBanner location="Public Profiles" />
          <PpcAdBanner location="Menu" />
        </>,
      ),
    );
    // Two banners each come into sight twice, four occasions in all, and still only one impression
    // is recorded.
    await viewport.setVisible(true);
    await viewport.setVisible(false);
    await viewport.setVisible(true);
    expect(impressions).toEqual([
      { type: 'ADS_IMPRESSION', id: 'spring', form: { type: 'IMPRESSION', userId: null } },
    ]);
    expect(store.getState().ad.displayedAdIds).toEqual(['spring']);

    // A new session here means both steps: another session id and an empty list of displayed ads.
    act(() => {
      store.dispatch(AdActions.setSessionId('next'));
      store.dispatch(AdActions.setDisplayedAdIds([]));
    });
    // The banners are still in sight at this point, and only a change from hidden to visible
    // counts as entering, so they are hidden first.
    await viewport.setVisible(false);
    await viewport.setVisible(true);
    expect(impressions).toHaveLength(2);
  });

  test('every tap sends a click and opens the link; a tap first marks the ad as seen', async () => {
    jest.useFakeTimers();
    const { impressions, viewport, view } = setUp({
      auth: { ...reducers(undefined, { type: '@@init' }).auth, identityId: 'us-west-2:abc' },
    });
    render(view(<PpcAdBanner location="Menu" />));
    fireEvent.press(screen.getByTestId('ppc-banner-Menu-press'));
    // Fake time moves on 600 ms between the presses, so they are two separate taps without a real
    // wait.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('ppc-banner-Menu-press'));
    jest.useRealTimers();
    await viewport.setVisible(true);
    // The banner has come into sight by now, but no IMPRESSION follows the two clicks because the
    // first tap already marked the ad as seen.
    expect(impressions.map((a) => a.form)).toEqual([
      { type: 'CLICK', userId: 'us-west-2:abc' },
      { type: 'CLICK', userId: 'us-west-2:abc' },
    ]);
    expect(Utils.openLink).toHaveBeenCalledWith(AD.url);
  });

  test('with ads switched off nothing is drawn and nothing is sent', async () => {
    const { impressions, viewport, view } = setUp({
      setting: { ...reducers(undefined, { type: '@@init' }).setting, showAds: false },
    });
    render(view(<PpcAdBanner location="Menu" />));
    await viewport.setVisible(true);
    expect(screen.queryByTestId('ppc-banner-Menu')).toBeNull();
    expect(impressions).toEqual([]);
  });

  test('a link that is not a web address is not opened, but the tap still counts', () => {
    const { impressions, view } = setUp({
      ad: { ...reducers(undefined, { type: '@@init' }).ad, ads: { ...AD, url: 'javascript:alert(1)' } },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(view(<PpcAdBanner location="Menu" />));
    fireEvent.press(screen.getByTestId('ppc-banner-Menu-press'));
    expect(Utils.openLink).not.toHaveBeenCalled();
    // The one recorded action is the click, which is sent even though no link opens.
    expect(impressions).toHaveLength(1);
  });
});

test.each([
  ['https://a.example.com/x', true],
  ['http://a.example.com', true],
  ['  https://a.example.com  ', true],
  ['javascript:alert(1)', false],
  ['market://details?id=x', false],
  ['https://', false],
  ['', false],
  [undefined, false],
])('isWebAddress(%p) is %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
