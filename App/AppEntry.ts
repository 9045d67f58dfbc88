import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppLoader } from './AppLoader';
import { AppConfig } from './Config/AppConfig';
import { prefetchSplash } from './Containers/Splash';
import { updates } from './Platform/updates';

export const APP_NAME = 'tessalyapp';

/**
 * Registers the root component, which shows the splash and then loads the app (the text catalogue,
 * then the shell with its store).
 */
export function AppEntry() {
  prefetchSplash();
  const Root = withUpdates(AppLoader, AppConfig.CODE_PUSH_ENABLED);
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(Root);
}

/** Over-the-air updates are on only for the exact text "true". */
export function withUpdates<P extends object>(
  component: ComponentType<P>,
  enabled: string,
): ComponentType<P> {
  return enabled === 'true' ? updates.wrap(component) : component;
}
