/*
 * Draws the small round badge that tells which provider the user signed in with. The provider is
 * first mapped to a plain description of glyph, colour and size, which the component then renders,
 * so the mapping can be used without drawing anything.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../Themes';
import { Provider } from './MenuCollaborators';

interface BadgeLook {
  set: 'evil' | 'fontAwesome';
  /**
   * A plain string, because the two icon sets accept different names. The compiler therefore does
   * not check that a name exists in the chosen set.
   */
  icon: string;
  color: string;
  size: number;
}

/** Which glyph and colour stand for the provider a user signed in with. */
export function providerLook(provider: unknown): BadgeLook {
  if (provider === Provider.Google)
    return { set: 'evil', icon: 'sc-google-plus', color: Colors.google, size: 22 };
  // Two provider values stand for an Apple sign-in, and both get the same look.
  if (provider === Provider.AppleSdk || provider === Provider.Apple) {
    return { set: 'fontAwesome', icon: 'apple', color: Colors.greyBackground, size: 22 };
  }
  if (provider === Provider.Username) {
    return { set: 'fontAwesome', icon: 'user-circle', color: Colors.primary, size: 22 };
  }
  // Also the fallback: an unknown provider or undefined gets this look at size 22, while Facebook
  // itself gets 30.
  return {
    set: 'evil',
    icon: 'sc-facebook',
    color: Colors.facebook,
    size: provider === Provider.Facebook ? 30 : 22,
  };
}

export function ProviderBadge({ provider }: { provider: unknown }) {
  const look = providerLook(provider);
  // The set and the icon name belong together, so a new look has to name the set that holds its
  // glyph.
  const Glyph = look.set === 'evil' ? EvilIcons : FontAwesome;
  return (
    <View style={[styles.circle, { backgroundColor: look.color }]} testID="provider-badge">
      <Glyph name={look.icon as never} size={look.size} color={Colors.snow} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});

export default ProviderBadge;
