import { AppState } from 'react-native';

import type { AppStateLayer, AppStateStatus } from './types';

// React Native's AppState serves phones and, through the page's visibility, the browser.
function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateLayer = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (next) => listener(normalise(next)));
    return () => subscription?.remove();
  },
};

export type { AppStateLayer, AppStateStatus };
