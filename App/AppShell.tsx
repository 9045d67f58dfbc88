import { useEffect } from 'react';
import { LogBox, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from './Config/AppConfig';
import RootView from './Containers/RootView';
import { i18n } from './I18n/LanguageSetup';
import { getAppNavigation } from './Navigation/AppNavigationLoader';
import { loadCloudSdk } from './Platform/cloudSdk';
import { crashReporter } from './Platform/crashReporter';
import { device } from './Platform/device';
import { createStateStore } from './State/CreateStore';
import { createDefaultContext } from './Workflows/DefaultContext';
import { RootWorkflow } from './Workflows/RootWorkflow';

LogBox.ignoreLogs([
  /i18next::translator: missingKey/,
  /i18next::backendConnector/,
  /componentWillReceiveProps/,
  'Require cycle',
  'require cycle',
]);

// Texts follow the system font size: the kit's `Text` sets it on each text (React ignores the
// platform component's `defaultProps`).

const debugBuild = AppConfig.ENV !== 'PROD';

/** The device and cloud layers the workflows run with. */
const platformLayers = createDefaultContext();

/** The app's one store, for the life of the process. */
export const stateStore = createStateStore({
  context: platformLayers,
  rootWorkflow: RootWorkflow,
  recordActions: debugBuild,
});

if (debugBuild && Platform.OS === 'web' && typeof window !== 'undefined') {
  // Browser tests may give a language texts of their own before its resource is written.
  const texts = (window as unknown as { __TEST_TEXTS__?: Record<string, Record<string, object>> })
    .__TEST_TEXTS__;
  for (const [code, namespaces] of Object.entries(texts ?? {})) {
    for (const [namespace, table] of Object.entries(namespaces)) {
      i18n.addResourceBundle(code, namespace, table, true, true);
    }
  }
  // Developer tools and browser tests read the store here; production builds leave it out.
  (window as unknown as { __APP__: unknown }).__APP__ = {
    getState: stateStore.store.getState,
    dispatch: stateStore.store.dispatch,
    actionTypes: stateStore.actionTypes,
    platform: platformLayers,
  };
}

// A second into the splash's 5,000 ms wait: past the start-up's first requests, whose answers it
// would otherwise hold up, and well before the menu is drawn.
const WARM_UP_DELAY_MS = 1000;

/**
 * Evaluates, while the splash waits, what the menu's first frame and the start's first records need:
 * the screens, and the cloud SDK that the open-app record loads right after the splash. Left until
 * then, they would take the one thread just when the menu is to be drawn and pressed.
 */
function warmUp() {
  try {
    getAppNavigation();
  } catch (error) {
    // Drawn after start-up, the route tree reports its own failure there.
    console.warn(
      'AppShell: the screens could not be prepared:',
      error instanceof Error ? error.message : error,
    );
  }
  // A failed download is tried again by the first record that needs the SDK.
  loadCloudSdk().catch(() => undefined);
}

const scheduleWarmUp = () => void setTimeout(warmUp, WARM_UP_DELAY_MS);
stateStore.restored.then(scheduleWarmUp, scheduleWarmUp);

export function AppShell() {
  useEffect(() => {
    crashReporter.init({
      debug: true,
      dsn: AppConfig.SENTRY_DSN,
      release: device.readableVersion,
      environment: AppConfig.ENV,
      ignoreErrors: ['ApplicationNotResponding'],
    });
    crashReporter.setTag('platform', Platform.OS);
    crashReporter.setTag('app', AppConfig.APP);
  }, []);

  return (
    <Provider store={stateStore.store}>
      <RootView />
    </Provider>
  );
}

export default AppShell;
