import { Alert } from 'react-native';

import type { Alerts } from './types';

export const alerts: Alerts = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
export { AlertHost } from './AlertHost.native';
export type { AlertButton, Alerts, ShownAlert } from './types';
