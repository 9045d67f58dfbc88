/*
 * Wraps a component so that each change of the app to the active state runs a check, downloads
 * what it finds and then asks whether to reload. A failed check or download only logs a warning.
 */
import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';
import { Alert, AppState } from 'react-native';

import type { OverTheAirUpdates } from './types';

/**
 * Looks for an update on every resume and asks before installing it. expo-updates only accepts
 * updates whose signature verifies against the certificate configured in app.config.ts.
 */
async function checkForUpdate() {
  if (!Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    // Downloading comes before the question, so Install only has to reload.
    await Updates.fetchUpdateAsync();
    Alert.alert('Update available', 'A new version of the app is ready. Install it now?', [
      { text: 'Later', style: 'cancel' },
      { text: 'Install', onPress: () => void Updates.reloadAsync() },
    ]);
  } catch (error) {
    console.warn('updates: check failed:', error instanceof Error ? error.message : error);
  }
}

export const updates: OverTheAirUpdates = {
  wrap<P extends object>(component: ComponentType<P>) {
    function WithUpdates(props: P) {
      useEffect(() => {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') void checkForUpdate();
        });
        return () => subscription.remove();
      }, []);
      return createElement(component, props);
    }
    // Each call makes a new component type, so call wrap once outside rendering; a new type would
    // make React remount the whole tree.
    return WithUpdates;
  },
};
export type { OverTheAirUpdates };
