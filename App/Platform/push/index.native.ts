import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { AppConfig } from '../../Config/AppConfig';
import type { PermissionStatus, PushService, RemoteMessage } from './types';

const allowed = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

const asMessage = (message: { data?: Record<string, unknown> } | null): RemoteMessage | null =>
  message ? { data: (message.data ?? {}) as RemoteMessage['data'] } : null;

async function androidNotifications(ask: boolean): Promise<PermissionStatus> {
  // Before Android 13 notifications need no runtime permission.
  if (Number(Platform.Version) < 33) return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  if (!ask) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  const result = await PermissionsAndroid.request(permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

async function iosNotifications(ask: boolean): Promise<PermissionStatus> {
  const messaging = getMessaging();
  const before = await hasPermission(messaging);
  if (allowed(before)) return 'granted';
  // iOS asks once; after a refusal only the settings page can change it.
  if (before === AuthorizationStatus.DENIED) return 'blocked';
  if (!ask) return 'denied';
  const after = await requestPermission(messaging, { alert: true, sound: true });
  return allowed(after) ? 'granted' : 'blocked';
}

const notifications = (ask: boolean) =>
  Platform.OS === 'ios' ? iosNotifications(ask) : androidNotifications(ask);

export const push: PushService = {
  async hasPermission() {
    return allowed(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    if (Platform.OS === 'android') return (await androidNotifications(true)) === 'granted';
    return allowed(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(asMessage(message) ?? {})),
  async getInitialNotification() {
    return asMessage(await getInitialNotification(getMessaging()));
  },
  checkNotifications: async () => ({ status: await notifications(false) }),
  requestNotifications: async () => ({ status: await notifications(true) }),
  async openNotificationSettings() {
    if (Platform.OS === 'ios') {
      await Linking.openURL('app-settings:');
      return;
    }
    // This app's own notification settings page.
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: AppConfig.APP_ID },
    ]);
  },
};
export type * from './types';
