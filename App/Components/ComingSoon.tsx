import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Images } from '../Themes';
import { Text } from './Text';

export interface ComingSoonProps {
  /** The screen's own test id: the notice stands in place of the whole screen. */
  testID: string;
  textTestID: string;
  /** Where the notice sits on the screen. */
  style?: StyleProp<ViewStyle>;
}

/** The notice a screen shows alone while its feature toggle keeps it closed: the app icon above "Coming Soon". */
export function ComingSoon({ testID, textTestID, style }: ComingSoonProps) {
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <Image source={Images.icon} style={styles.icon} />
      <Text preset="mediumBold" testID={textTestID}>
        Coming Soon
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Colors.snow },
  icon: { width: 100, height: 100, marginVertical: 12 },
});

export default ComingSoon;
