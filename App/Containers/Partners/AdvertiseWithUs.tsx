/*
 * Renders a pressable strip with an icon and a two-line invitation, and builds the address that a
 * press opens. The address is put together at the moment of the press from the default edition and
 * base. Both can also be passed in, so the result can be checked for several editions against a
 * fixed base.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ADVERTISE_ADDRESS } from '../../Components/PpcAdBannerSupport';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { AppConfig, type EditionCode } from '../../Config/AppConfig';
import { openLink } from '../../Lib/Utils';
import { Colors, Images } from '../../Themes';

/** The maker's advertising page, tagged with the edition the visitor came from. */
export function advertiseAddress(app: EditionCode = AppConfig.APP, base: string = ADVERTISE_ADDRESS): string {
  // The parts are joined as they stand, without encoding, so `base` must not end in a slash and
  // `app` must already be fit for a query. For 'TXY' the address ends in
  // `/advertise?utm_source=TXY`.
  return `${base}/advertise?utm_source=${app}`;
}

/** The partners list's footer: an invitation to advertise in the app. */
export function AdvertiseWithUs() {
  return (
    <Touchable
      style={styles.strip}
      onPress={() => void openLink(advertiseAddress())}
      testID="advertise-with-us"
    >
      <View style={styles.content}>
        <Image source={Images.icon} style={styles.icon} resizeMode="contain" />
        <Text preset="mediumBold" style={styles.text}>
          {'Your ad here.\nAdvertise with us'}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.lightGrey, paddingVertical: 16 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60, marginRight: 12 },
  text: { textAlign: 'center' },
});

export default AdvertiseWithUs;
