/*
 * Shows a wrapping row of tiles for the app's other editions, each opening its own store page. The
 * tiles come straight from the constants table with the running edition filtered out, so adding an
 * edition there is enough to make it appear here, provided its icon name exists among the theme's
 * images.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { AppConfig, type EditionCode } from '../../Config/AppConfig';
import { AppConstants, type VariantApp } from '../../Config/AppConstants';
import { openDeepLink } from '../../Lib/Utils';
import { device } from '../../Platform/device';
import { Fonts, Images } from '../../Themes';

/** The other editions, in table order. */
export function otherEditions(app: EditionCode = AppConfig.APP): readonly VariantApp[] {
  // Keeps the table's order and leaves the table itself untouched. An edition code that matches no
  // row removes nothing, so the full table comes back.
  return AppConstants.variantApps.filter((entry) => entry.app !== app);
}

/**
 * The title arrives already translated; the app names are shown as the table spells them.
 */
export function OtherApps({ title }: { title: string }) {
  // The store address is picked at press time, and any platform other than iOS takes the Android
  // one.
  return (
    <View testID="menu-other-apps">
      <Text preset="mediumBold" style={styles.heading} testID="menu-other-apps-title">
        {title}
      </Text>
      <View style={styles.tiles}>
        {otherEditions().map((entry) => (
          <Touchable
            key={entry.app}
            testID={`menu-other-app-${entry.app}`}
            style={styles.tile}
            onPress={() => openDeepLink(device.platform === 'ios' ? entry.appUrl.ios : entry.appUrl.android)}
          >
            <Image source={Images[entry.appIcon]} style={styles.icon} />
            <Text preset="small" style={styles.name}>
              {entry.appName}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: Fonts.type.bold, marginHorizontal: 16, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { width: 90, alignItems: 'center' },
  icon: { width: 60, height: 60 },
  name: { fontFamily: Fonts.type.arista, textAlign: 'center' },
});

export default OtherApps;
