/*
 * Connects the push service to the store and to navigation for as long as it is mounted. One
 * effect keeps a ref pointing at the current way to open a route; the other subscribes to token
 * refreshes, the all-users topic and opened notifications, then asks for permission and stores the
 * device token. Messages go through `handleNotification`, which gets a function that reads the ref
 * at call time.
 */
import { useEffect, useRef } from 'react';

import { NavigationService } from '../Navigation/NavigationService';
import { push as defaultPush } from '../Platform/push';
import type { PushService, RemoteMessage } from '../Platform/push/types';
import { allUsersTopic, type Navigate } from '../Services/PushNotifications';
import AuthActions, { selectCredentials } from '../State/Auth';
import { useAppDispatch, useAppStore } from '../State/Hooks';
import { handleNotification } from '../Workflows/PushNotificationWorkflows';

export interface PushNotificationListenerProps {
  /** The host's navigation; routes are opened through the app's navigation handle when it is ready. */
  navigation?: { navigate: Navigate } | unknown;
  push?: PushService;
  navigate?: Navigate;
}

/** Registers the device for push and opens the article or post a notification names. Shows nothing. */
export function PushNotificationListener({
  navigation,
  push = defaultPush,
  navigate,
}: PushNotificationListenerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Holding the function in a ref keeps `navigation` and `navigate` out of the second effect's
  // dependencies, so a new navigation object does not tear down the subscriptions. The effect that
  // fills it is declared first and therefore runs before any handler is registered.
  const openRef = useRef<Navigate>(() => undefined);
  useEffect(() => {
    openRef.current =
      navigate ??
      ((name, params) => {
        const host = navigation as { navigate?: Navigate } | undefined;
        // The host is used only while the app's own handle is not ready and the host really has a
        // `navigate` function.
        if (!NavigationService.navigationRef.isReady() && typeof host?.navigate === 'function') {
          host.navigate(name, params);
        } else {
          NavigationService.navigate(name, params);
        }
      });
  }, [navigate, navigation]);

  useEffect(() => {
    let active = true;
    // Computed once per subscription so that cleanup leaves the same topic that was joined.
    const topic = allUsersTopic();
    // Credentials and the old token as the store holds them when the token arrives.
    const storeToken = (token: string) => {
      const state = store.getState();
      dispatch(AuthActions.setFcmToken(selectCredentials(state), token, state.auth.fcmToken ?? null));
    };
    const handle = (message: RemoteMessage | null) => {
      if (active) handleNotification(message, dispatch, (name, params) => openRef.current(name, params));
    };
    const stopRefresh = push.onTokenRefresh(storeToken);
    push.subscribeToTopic(topic).catch(() => undefined);
    const stopOpened = push.onNotificationOpenedApp(handle);
    // Covers a launch from a notification, while `onNotificationOpenedApp` covers later openings;
    // null means there was none.
    push
      .getInitialNotification()
      .then((message) => message && handle(message))
      .catch(() => undefined);
    (async () => {
      // The user is asked only if permission is not already held, and without it no token is
      // requested.
      const allowed = (await push.hasPermission()) || (await push.requestPermission());
      if (!allowed || !active) return;
      storeToken(await push.getToken());
    })().catch(() => undefined);

    return () => {
      active = false;
      stopRefresh();
      stopOpened();
      push.unsubscribeFromTopic(topic).catch(() => undefined);
    };
  }, [dispatch, push, store]);

  return null;
}

export default PushNotificationListener;
