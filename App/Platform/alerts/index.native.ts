/*
 * Passes each alert straight to React Native's own Alert, and exports a null queue because there
 * is nothing for the app to draw.
 */
import { Alert } from 'react-native';

import type { AlertQueue, Alerts } from './types';

export const alerts: Alerts = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
/** Phones draw their alerts themselves. */
export const alertQueue: AlertQueue | null = null;
export type { AlertButton, AlertQueue, Alerts, ShownAlert } from './types';
