import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../Themes';

export const NavigationStyles = StyleSheet.create({
  header: {
    backgroundColor: Colors.primary,
    shadowOpacity: 0,
    shadowOffset: { height: 0, width: 0 },
    elevation: 0,
    borderBottomWidth: 0,
  },
  headerTitle: { fontFamily: Fonts.type.bold, color: Colors.snow },
  // The button fills its share of the bar, so a tap anywhere on it counts; it centres its icon itself.
  tab: { justifyContent: 'center', alignItems: 'stretch' },
  tabBackground: { shadowOpacity: 0.1, elevation: 3 },
  tabLabel: { fontFamily: Fonts.type.base, fontSize: 14 },
  tabIndicator: { height: 2, backgroundColor: 'black' },
});

export default NavigationStyles;
