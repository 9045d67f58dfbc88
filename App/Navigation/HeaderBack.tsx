import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../Themes';

/**
 * A header's back button with a test id of its own (the stack's button has none), for
 * `headerLeft`: `headerLeft: headerBack(navigation, 'pet-profile-back')`.
 */
export function headerBack(navigation: { goBack(): void }, testID: string) {
  function HeaderBack() {
    return (
      <Pressable onPress={() => navigation.goBack()} testID={testID} hitSlop={10} style={styles.back}>
        <Ionicons name="chevron-back" size={26} color={Colors.snow} />
      </Pressable>
    );
  }
  return HeaderBack;
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
});
