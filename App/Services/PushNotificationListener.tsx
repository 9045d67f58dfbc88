import { useEffect, useRef } from 'react';

import { AppConfig, type EditionCode, type Environment } from '../Config/AppConfig';
import { NavigationService } from '../Navigation/NavigationService';
import { push as defaultPush } from '../Platform/push';
import type { PushService, RemoteMessage } from '../Platform/push/types';
import AuthActions from '../State/Auth';
import { useAppDispatch, useAppStore } from '../State/Hooks';
import PostContentActions from '../State/PostContent';

/** Every device of an edition and environment subscribes to its own topic. */
export function allUsersTopic(app: EditionCode = AppConfig.APP, env: Environment = AppConfig.ENV): string {
  return `${app.toLowerCase()}_${env.toLowerCase()}_all_users`;
}

type Navigate = (name: string, params?: object) => void;

export interface PushNotificationListenerProps {
  /** The host's navigation; routes are opened through the app's navigation handle when it is ready. */
  navigation?: { navigate: Navigate } | unknown;
  push?: PushService;
  navigate?: Navigate;
}

/** Opens what a notification names; any other type is ignored. */
export function handleNotification(
  message: RemoteMessage | null | undefined,
  dispatch: (action: ReturnType<typeof PostContentActions.setSelectedPost>) => unknown,
  navigate: Navigate,
): void {
  const data = message?.data ?? {};
  if (data.type === 'new_article') {
    navigate('TipsDetail', { article: { id: data.id, category: data.category } });
  } else if (data.type === 'new_comment') {
    // The post screen shows the selected post, so select it before opening the screen.
    dispatch(PostContentActions.setSelectedPost({ id: data.post_id }));
    navigate('QnADetail', { post: { id: data.post_id } });
  }
}

/** Registers the device for push and opens the article or post a notification names. Shows nothing. */
export function PushNotificationListener({
  navigation,
  push = defaultPush,
  navigate,
}: PushNotificationListenerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const openRef = useRef<Navigate>(() => undefined);
  useEffect(() => {
    openRef.current =
      navigate ??
      ((name, params) => {
        const host = navigation as { navigate?: Navigate } | undefined;
        if (!NavigationService.navigationRef.isReady() && typeof host?.navigate === 'function') {
          host.navigate(name, params);
        } else {
          NavigationService.navigate(name, params);
        }
      });
  }, [navigate, navigation]);

  useEffect(() => {
    let active = true;
    const topic = allUsersTopic();
    // Credentials and the old token as the store holds them when the token arrives.
    const storeToken = (token: string) => {
      const { auth } = store.getState();
      const credentials = auth.identityId ? (auth.credentials?.data?.Credentials ?? null) : null;
      dispatch(AuthActions.setFcmToken(credentials, token, auth.fcmToken ?? null));
    };
    const handle = (message: RemoteMessage | null) => {
      if (active) handleNotification(message, dispatch, (name, params) => openRef.current(name, params));
    };
    const stopRefresh = push.onTokenRefresh(storeToken);
    push.subscribeToTopic(topic).catch(() => undefined);
    const stopOpened = push.onNotificationOpenedApp(handle);
    push
      .getInitialNotification()
      .then((message) => message && handle(message))
      .catch(() => undefined);
    (async () => {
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
