import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { openLink } from '../Lib/Utils';
import AdActions, { type PpcAd } from '../State/Ad';
import { useAppSelector, useAppStore } from '../State/Hooks';
import PartnerActions, { type AdImpressionForm } from '../State/Partner';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import { Metrics } from '../Themes';
import { ActivityIndicator } from './ActivityIndicator';
import {
  AD_SLOT_SIZES,
  adImageAddress,
  drawnHeight,
  isWebAddress,
  type AdSlotType,
} from './PpcAdBannerSupport';
import { Touchable } from './Touchable';
import { useEnterViewport } from './ViewportTracker';

export interface PpcAdBannerProps {
  /** Names the placement for readers of the screens; it is sent nowhere. */
  location: string;
  type?: AdSlotType;
}

/**
 * Counts an impression or a click of an ad. Within one ad session an ad gets one impression, shared
 * by every banner on every screen; every click counts, and a click also marks the ad as seen. The
 * list is read when the event is handled, so two banners of one ad cannot both count it.
 */
export function adAction(
  getState: () => RootState,
  dispatch: (action: AnyAction) => unknown,
  ad: PpcAd,
  type: AdImpressionForm['type'],
): boolean {
  const state = getState();
  const displayed = state.ad.displayedAdIds;
  if (type === 'IMPRESSION' && displayed.includes(ad.adId)) return false;
  const form: AdImpressionForm = { type, userId: state.auth.identityId ?? null };
  dispatch(PartnerActions.adsImpression(ad.adId, form));
  dispatch(AdActions.setDisplayedAdIds([...displayed, ad.adId]));
  return true;
}

function AdSlot({ ad, type, location }: { ad: PpcAd; type: AdSlotType; location: string }) {
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  const slot = useRef<View>(null);
  const size = AD_SLOT_SIZES[type] ?? AD_SLOT_SIZES.standard;
  const height = drawnHeight(size.height, Metrics.screenWidth);

  const onEnter = useCallback(() => {
    adAction(store.getState, store.dispatch, ad, 'IMPRESSION');
  }, [store, ad]);
  const onLayout = useEnterViewport(slot, onEnter);

  const onPpcPress = () => {
    if (isWebAddress(ad.url)) void openLink(ad.url.trim());
    else console.warn('PpcAdBanner: an ad link that is not a web address was not opened');
    adAction(store.getState, store.dispatch, ad, 'CLICK');
  };

  return (
    <View ref={slot} onLayout={onLayout} style={styles.centre} testID={`ppc-banner-${location}`}>
      <ActivityIndicator visible={loading} testID="ppc-banner-loading" />
      <Touchable onPress={onPpcPress} testID={`ppc-banner-${location}-press`}>
        <Image
          testID="ppc-banner-image"
          source={{ uri: adImageAddress(ad.imageUrl, type), cache: 'force-cache' }}
          style={{ width: Metrics.screenWidth, height }}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      </Touchable>
    </View>
  );
}

/** The ad slot: the current ad while ads are on and one is held, nothing otherwise. */
export function PpcAdBanner({ location, type = 'standard' }: PpcAdBannerProps) {
  const showAds = useAppSelector((state) => state.setting.showAds);
  const fetching = useAppSelector((state) => state.ad.fetching);
  const ad = useAppSelector((state) => state.ad.ads);
  if (!showAds || fetching || !ad) return null;
  // A new ad gets a new slot, with its own spinner and its own first sight.
  return <AdSlot key={String(ad.adId)} ad={ad} type={type} location={location} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default PpcAdBanner;
