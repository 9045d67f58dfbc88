import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../Themes';
import { ROUTE_NAMES, type RouteName } from './Routes';
import type { ScreenProps } from './ScreenProps';

export type ScreenComponent = React.ComponentType<ScreenProps>;

/** Stands for a screen whose feature is not in the app yet. */
export function placeholderScreen(name: RouteName): ScreenComponent {
  function PlaceholderScreen() {
    return (
      <View style={styles.placeholder} testID={`screen-${name}`}>
        <Text style={styles.placeholderTitle}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

/** A placeholder for every route (tests of the route tree use it in place of the real screens). */
export function placeholderScreens(): Record<RouteName, ScreenComponent> {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, placeholderScreen(name)])) as Record<
    RouteName,
    ScreenComponent
  >;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.snow },
  placeholderTitle: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.darkGrey },
});
