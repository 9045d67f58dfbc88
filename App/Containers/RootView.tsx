import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AlertHost } from '../Components/AlertHost';
import { StagingLabel } from '../Components/StagingLabel';
import { AppConfig, type Environment } from '../Config/AppConfig';
import { restoreLanguage } from '../I18n/LanguageSetup';
import { plainTest } from '../Lib/FeatureToggles';
import { generateUuid } from '../Lib/Utils';
import { getAppNavigation } from '../Navigation/AppNavigationLoader';
import { appState } from '../Platform/appState';
import type { AppStateStatus } from '../Platform/appState/types';
import { configureCloudServices } from '../Platform/cloudConfig';
import { device } from '../Platform/device';
import { fonts } from '../Platform/fonts';
import { sound } from '../Platform/sound';
import AdActions from '../State/Ad';
import { AuthActions, AuthSelectors, selectCredentials } from '../State/Auth';
import CognitoActions from '../State/Cognito';
import { useAppSelector, useAppStore } from '../State/Hooks';
import { PersistConfig } from '../State/PersistConfig';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import StartupActions from '../State/Startup';
import { BlockedAccountScreen, MaintenanceScreen } from './RootViewOverlays';
import { Splash } from './Splash';

const SPLASH_SOUND = require('../Images/splash.mp3') as number;
const SPLASH_SOUND_DELAY_MS = 500;
const DEBUG = AppConfig.ENV !== 'PROD';

export const selectBlocked = (state: RootState) => !!AuthSelectors.getUser(state.auth)?.blocked;
export const selectSignedIn = (state: RootState) => AuthSelectors.isSignedIn(state.auth);

export type RootLayer = 'navigation' | 'splash' | 'stagingLabel' | 'blockedAccount' | 'maintenance';

/** What the root view draws, bottom to top. The blocked overlay wins over the maintenance one. */
export function rootLayers(input: {
  success: boolean;
  blockScreen: unknown;
  blocked: boolean;
  env: Environment;
}): RootLayer[] {
  const maintenance = plainTest(input.blockScreen);
  const layers: RootLayer[] = [];
  if (input.success && !maintenance) layers.push('navigation');
  if (!input.success) layers.push('splash');
  if (input.env !== 'PROD') layers.push('stagingLabel');
  if (input.blocked) layers.push('blockedAccount');
  else if (maintenance) layers.push('maintenance');
  return layers;
}

/**
 * What a change of the app's state asks for: a return to the foreground starts a new ad session and,
 * when signed in, reads the user record again.
 */
export function foregroundActions(last: AppStateStatus, next: AppStateStatus, state: RootState): AnyAction[] {
  if (next !== 'active' || (last !== 'inactive' && last !== 'background')) return [];
  const actions: AnyAction[] = [AdActions.setSessionId(generateUuid()), AdActions.setDisplayedAdIds([])];
  // A refresh chain that ended may start again: the backend may have recovered meanwhile.
  actions.push(CognitoActions.resumeCredentialRefresh());
  if (selectSignedIn(state)) actions.push(AuthActions.getUser(selectCredentials(state)));
  return actions;
}

function deepestRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  let node = state;
  let name: string | undefined;
  while (node && node.routes && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    name = route?.name;
    node = route?.state;
  }
  return name;
}

// Only the route's name: parameters may carry records of the user.
function logNavigation(state: NavigationState | undefined) {
  if (DEBUG) console.log(`RootView: navigation at ${deepestRouteName(state) ?? 'nothing'}`);
}

async function configureClients(state: RootState) {
  try {
    const uniqueId = await device.getUniqueId();
    await configureCloudServices({
      config: AppConfig,
      device: { ...device, uniqueId, country: device.getCountry(), timeZone: device.getTimeZone() },
      features: state.startup.features,
      metricType: state.setting.metricType,
      fcmToken: state.setting.fcmToken,
    });
  } catch (error) {
    console.warn(
      'RootView: the cloud clients could not be configured:',
      error instanceof Error ? error.message : error,
    );
  }
}

/** The one component inside the store's provider: splash, navigation and the overlays above them. */
export default function RootView() {
  const store = useAppStore();
  const success = useAppSelector((state) => state.startup.success);
  const launch = useAppSelector((state) => state.startup.launch);
  const blocked = useAppSelector(selectBlocked);
  const lastAppState = useRef<AppStateStatus>(appState.current());

  useEffect(() => sound.playOnceLoaded(SPLASH_SOUND, SPLASH_SOUND_DELAY_MS), []);
  // The splash is a picture and shows at once; the screens behind it wait for the faces where the
  // platform cannot swap them in later.
  useEffect(() => void fonts.load(), []);
  const fontsReady = useSyncExternalStore(fonts.subscribe, fonts.isReady, fonts.isReady);

  useEffect(() => {
    if (!PersistConfig.active) store.dispatch(StartupActions.startup());
    // Taken from the store as it is now, before the stored slices are back and the toggles arrive;
    // nothing waits for it, least of all the splash.
    void configureClients(store.getState());
    const stopListening = appState.subscribe((next) => {
      for (const action of foregroundActions(lastAppState.current, next, store.getState()))
        store.dispatch(action);
      lastAppState.current = next;
    });
    void restoreLanguage();
    return stopListening;
  }, [store]);

  const layers = rootLayers({
    success: success && fontsReady,
    blockScreen: launch.blockScreen,
    blocked,
    env: AppConfig.ENV,
  });

  return (
    <View style={styles.applicationView} testID="root-view">
      {/* Light content on every platform, over the coloured headers. */}
      <StatusBar barStyle="light-content" />
      {layers.map((layer) => {
        switch (layer) {
          case 'navigation': {
            const AppNavigation = getAppNavigation();
            return <AppNavigation key={layer} onNavigationStateChange={logNavigation} />;
          }
          case 'splash':
            return <Splash key={layer} testID="splash" />;
          case 'stagingLabel':
            // Its own layer, so the overlays drawn after it still cover it.
            return (
              <View key={layer} style={styles.labelLayer}>
                <StagingLabel />
              </View>
            );
          case 'blockedAccount':
            return <BlockedAccountScreen key={layer} />;
          case 'maintenance':
            return <MaintenanceScreen key={layer} message={launch.displayMessage} />;
        }
      })}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1 },
  labelLayer: { ...StyleSheet.absoluteFill, zIndex: 0, pointerEvents: 'box-none' },
});
