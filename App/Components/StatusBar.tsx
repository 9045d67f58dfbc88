/*
 * Uses dark status bar content on iOS and light content on other platforms, set against
 * darkPrimary.
 */
import { Platform, StatusBar as PlatformStatusBar } from 'react-native';

import { Colors } from '../Themes';

export function StatusBar() {
  return (
    <PlatformStatusBar
      barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'}
      backgroundColor={Colors.darkPrimary}
    />
  );
}

export default StatusBar;
