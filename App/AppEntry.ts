import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'tessalyapp';

/** Loads the pieces in order and registers the root component. */
export function AppEntry() {
  /* eslint-disable @typescript-eslint/no-require-imports -- load order matters: catalogue, then store */
  require('./I18n/LanguageSetup');
  const { AppShell } = require('./AppShell') as typeof import('./AppShell');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Root = wrapForUpdates(AppShell);
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(Root);
}

function wrapForUpdates<P extends object>(component: React.ComponentType<P>) {
  return component;
}
