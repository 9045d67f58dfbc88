/*
 * Draws a logo and a centred title on a pressable bar that takes its press handling from
 * Touchable.
 */
import { Image, StyleSheet } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { Colors, Fonts, Images } from '../../Themes';

export interface SocialLinkButtonProps {
  title: string;
  /** Without it a tap does nothing. */
  onPress?: () => void;
  /**
   * Give each button its own ID when a screen shows several; otherwise they share the default.
   */
  testID?: string;
}

/** A full-width button in the social network's colour, with its logo and a title. */
export function SocialLinkButton({ title, onPress, testID = 'social-link-button' }: SocialLinkButtonProps) {
  // A missing handler also disables the Touchable, so the button does not pose as active.
  return (
    <Touchable testID={testID} style={styles.button} onPress={onPress} disabled={!onPress}>
      <Image source={Images.facebook} style={styles.logo} />
      <Text style={styles.title}>{title}</Text>
    </Touchable>
  );
}

/**
 * The title's right margin of 50 equals the logo's 40 width plus its 10 left margin, which centres
 * the text on the whole button. Change them together.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Colors.facebook,
    marginVertical: 5,
    paddingVertical: 6,
  },
  logo: { width: 40, height: 40, marginLeft: 10 },
  title: {
    flex: 1,
    fontFamily: Fonts.type.arista,
    fontSize: 20,
    color: Colors.snow,
    textAlign: 'center',
    marginRight: 50,
  },
});

export default SocialLinkButton;
