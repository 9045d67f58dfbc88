/** The data of a notification as the app reads it. */
export interface PushPayload {
  type?: string;
  id?: string;
  category?: string;
  post_id?: string;
  post_category?: string;
  [field: string]: string | undefined;
}

export interface RemoteMessage {
  data?: PushPayload;
}

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PushService {
  /** Whether the push service may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; false when refused. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Notifications that brought the app from the background to the front. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification that started the app from a closed state, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** The system's notification permission, as the prompt reads it. */
  checkNotifications(): Promise<{ status: PermissionStatus }>;
  requestNotifications(options: ('alert' | 'sound')[]): Promise<{ status: PermissionStatus }>;
  /** Shows the system page of this app's notification settings. */
  openNotificationSettings(): Promise<void>;
}
