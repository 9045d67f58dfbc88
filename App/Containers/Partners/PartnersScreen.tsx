/*
 * Shows the partner ads held in the store as a pull-to-refresh list that ends in the advertising
 * strip. Once the screen has opened, it records the view and dispatches a load; the answer comes
 * back through the two selectors, which fill the list and drive the spinner. Pressing a banner
 * records the click and then opens the ad's link if it is a web address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { PartnerBanner } from '../../Components/PartnerBanner';
import { isWebAddress } from '../../Components/PpcAdBannerSupport';
import { AppConstants } from '../../Config/AppConstants';
import { openLink } from '../../Lib/Utils';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { useTimeOnScreen } from '../../Navigation/useTimeOnScreen';
import { device } from '../../Platform/device';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PartnerActions, { PartnerSelectors, type PartnerAd } from '../../State/Partner';
import { Colors } from '../../Themes';
import { AnalyticEvents, recordAnalytic } from '../Drawer/MenuCollaborators';
import { AdvertiseWithUs } from './AdvertiseWithUs';

export function PartnersScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => PartnerSelectors.getData(state.partner));
  const fetching = useAppSelector((state) => PartnerSelectors.isFetching(state.partner));

  // A layout effect sets the title and back button before the screen is painted, and again when
  // the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('partners:title'),
      headerLeft: () => (
        <BasePressable
          onPress={() => navigation.goBack()}
          testID="partners-back"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={26} color={Colors.snow} />
        </BasePressable>
      ),
    });
  }, [navigation, t]);

  // Shared by the opening and the pull to refresh, so both ask for the device's country as it is
  // at that moment. The `false` becomes the action's `trigger`.
  const load = useCallback(
    () => dispatch(PartnerActions.getPartners(device.getCountry(), false)),
    [dispatch],
  );

  // The opening record and the load wait for the opening transition.
  useAfterOpening(() => {
    // The view is recorded before the load is asked for; the tests hold this order.
    dispatch(recordAnalytic(AnalyticEvents.viewPartner));
    load();
  });

  useTimeOnScreen(navigation, AppConstants.fabric.tabs.stallora);

  const onPress = (item: PartnerAd) => {
    // The click counts whether or not the link can be opened. An `adId` may be a number or a text
    // and is sent as text, so 2 becomes '2'.
    dispatch(recordAnalytic(AnalyticEvents.clickStallora, { adId: String(item.adId) }));
    if (isWebAddress(item.url)) void openLink(item.url.trim());
    else console.warn('PartnersScreen: a partner link that is not a web address was not opened');
  };

  return (
    <FlatList
      testID="screen-Partners"
      style={styles.screen}
      data={data ?? []}
      keyExtractor={(item) => `partner_${String(item.adId)}`}
      renderItem={({ item }) => <PartnerBanner item={item} onPress={onPress} />}
      refreshing={fetching}
      onRefresh={load}
      ListFooterComponent={AdvertiseWithUs}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  back: { paddingHorizontal: 8 },
});

export default PartnersScreen;
