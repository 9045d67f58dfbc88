/*
 * Draws the two full-screen covers that the root view can lay over the app, one for a blocked
 * account and one for maintenance. Neither reads the store or has a way to close itself:
 * rootLayers decides which one is listed, and a cover goes away when its layer is no longer
 * listed. The maintenance text arrives as a prop, and both covers share the styles at the end.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../Components/Text';
import { AppConstants } from '../Config/AppConstants';
import { openLink } from '../Lib/Utils';
import { Colors, Fonts, Images } from '../Themes';

// Both overlays keep their fixed English texts: they must read the same whatever the catalogue holds.

/** Covers the app while the user record says the account is blocked; there is no way past it. */
export function BlockedAccountScreen() {
  // One constant feeds both the mailto link and the visible text, so the two cannot differ.
  const address = AppConstants.korvathInfoEmail;
  return (
    <View style={styles.overlay} testID="blocked-account">
      <Image source={Images.icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.title, { color: Colors.fire }]}>BLOCKED</Text>
      <Text style={styles.text} testID="blocked-account-message">
        Your account has been blocked for misuse of the app, please reach out to{' '}
        <Text
          style={styles.link}
          onPress={() => openLink(`mailto:${address}`)}
          testID="blocked-account-email"
        >
          {address}
        </Text>
      </Text>
    </View>
  );
}

/** Covers the app while the launch settings announce maintenance. */
export function MaintenanceScreen({ message }: { message: string | null }) {
  // A null or empty message leaves out only the middle text; the heading, the divider and the
  // apology still show.
  return (
    <View style={styles.overlay} testID="maintenance">
      <Image source={Images.icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.title, { color: Colors.darkGrey }]}>MAINTENANCE</Text>
      {message ? (
        <Text style={styles.text} testID="maintenance-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Text style={[styles.text, styles.footer]}>
        {"Sorry for the inconvenience.\nWe'll be back up and running as fast as possible."}
      </Text>
    </View>
  );
}

/**
 * The absolute fill takes a cover out of the column layout, so it lies over the navigation instead
 * of sharing the height with it. The divider has no height of its own: its bottom border is the
 * line.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.snow,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  icon: { width: 150, height: 150, marginBottom: 20 },
  title: { fontFamily: Fonts.type.arista, fontSize: Fonts.size.h1, marginBottom: 40 },
  text: { textAlign: 'center' },
  link: { color: Colors.facebook },
  divider: {
    width: 40,
    height: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.darkGrey,
    marginVertical: 20,
  },
  footer: { fontSize: 12 },
});
