import type { AlertQueue } from './types';
import { alerts } from './webQueue';

export { alerts };
/** react-native-web draws no alerts: the app draws the queued ones. */
export const alertQueue: AlertQueue | null = alerts;
export type { AlertButton, AlertQueue, Alerts, ShownAlert } from './types';
