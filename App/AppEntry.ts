import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppLoader, loadShell } from './AppLoader';
import { AppConfig } from './Config/AppConfig';
import { updates } from './Platform/updates';

export const APP_NAME = 'tessalyapp';

/**
 * Starts loading the app (the text catalogue, then the shell with its store) and registers the root
 * component, which shows the splash until the shell is there.
 */
export function AppEntry() {
  void loadShell().catch(() => undefined); // the root retries and reports a failed load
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
