/*
 * Shows a rainbow icon when the pet selected in the store counts as deceased, and renders nothing
 * otherwise, including no space for the icon.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../State/Hooks';
import { Colors } from '../../Themes';
import { isDeceased } from './PetFormat';

/** The header's mark of a pet that has passed away. */
export function DeceasedIcon() {
  // The selector returns the verdict and not the profile, so profile changes that leave it the
  // same cause no redraw.
  const deceased = useAppSelector((state) => isDeceased(state.pet.selected?.profile));
  if (!deceased) return null;
  return (
    <Entypo
      name="rainbow"
      size={24}
      color={Colors.headerTint}
      style={styles.icon}
      testID="pet-deceased-icon"
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 10 },
});

export default DeceasedIcon;
