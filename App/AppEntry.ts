import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppConfig } from './Config/AppConfig';
import { updates } from './Platform/updates';

export const APP_NAME = 'tessalyapp';

/** Loads the pieces in order and registers the root component. */
export function AppEntry() {
  /* eslint-disable @typescript-eslint/no-require-imports -- load order matters: catalogue, then store */
  require('./I18n/LanguageSetup');
  const { AppShell } = require('./AppShell') as typeof import('./AppShell');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Root = withUpdates(AppShell, AppConfig.CODE_PUSH_ENABLED);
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
