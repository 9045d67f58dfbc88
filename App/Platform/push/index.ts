import { AppConfig } from '../../Config/AppConfig';
import type { PermissionStatus, PushService, RemoteMessage } from './types';

/**
 * Web and tests have no push service. This one is driven from outside (tests, and the browser
 * journeys through `window.__PUSH__` in non-production builds): it hands out the token it is
 * given, announces token refreshes and opened notifications when told, and remembers topics.
 */
type Listener<T> = (value: T) => void;

export function createDrivenPush() {
  const refreshListeners = new Set<Listener<string>>();
  const openedListeners = new Set<Listener<RemoteMessage>>();
  const state = {
    token: 'web-push-token' as string | null,
    permission: 'granted' as PermissionStatus,
    /** What a permission request turns the status into. */
    answer: 'granted' as PermissionStatus,
    initial: null as RemoteMessage | null,
    topics: new Set<string>(),
    settingsOpened: 0,
  };

  const service: PushService = {
    hasPermission: async () => state.permission === 'granted',
    async requestPermission() {
      state.permission = state.answer;
      return state.permission === 'granted';
    },
    async getToken() {
      if (!state.token) throw new Error('No push token');
      return state.token;
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },
    async subscribeToTopic(topic) {
      state.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      state.topics.delete(topic);
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    async getInitialNotification() {
      const initial = state.initial;
      state.initial = null;
      return initial;
    },
    checkNotifications: async () => ({ status: state.permission }),
    async requestNotifications() {
      state.permission = state.answer;
      return { status: state.permission };
    },
    async openNotificationSettings() {
      state.settingsOpened += 1;
    },
  };

  const driver = {
    state,
    refreshToken(token: string) {
      state.token = token;
      for (const listener of [...refreshListeners]) listener(token);
    },
    openNotification(message: RemoteMessage) {
      for (const listener of [...openedListeners]) listener(message);
    },
    listenerCount: () => refreshListeners.size + openedListeners.size,
    reset() {
      refreshListeners.clear();
      openedListeners.clear();
      Object.assign(state, {
        token: 'web-push-token',
        permission: 'granted',
        answer: 'granted',
        initial: null,
        topics: new Set<string>(),
        settingsOpened: 0,
      });
    },
  };
  return { service, driver };
}

const driven = createDrivenPush();

if (typeof window !== 'undefined' && AppConfig.ENV !== 'PROD') {
  (window as unknown as { __PUSH__?: unknown }).__PUSH__ = driven.driver;
}

export const push: PushService = driven.service;
export const pushDriver = driven.driver;
export type PushDriver = typeof pushDriver;
export type * from './types';
