/** Temporary cloud credentials of the identity pool, as the auth slice holds them. */
export interface CloudCredentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
}

/** Where credentials come from when a call is given none (the identity's current ones). */
export type CredentialsSource = () => Promise<CloudCredentials | null>;

export interface CloudAnalyticsConfig {
  appId: string;
  region: string;
  /** Service address; the real service's when absent. */
  endpoint?: string;
  /** This device's endpoint id (the push token, or the device's unique id). */
  endpointId: string;
}

export interface CloudEvent {
  name: string;
  attributes?: Record<string, unknown>;
  metrics?: Record<string, number>;
}

/** The device's endpoint record as the analytics service keeps it. */
export interface EndpointUpdate {
  address?: string;
  attributes?: Record<string, string[]>;
  channelType?: 'APNS' | 'GCM';
  demographic?: {
    appVersion?: string;
    locale?: string;
    make?: string;
    model?: string;
    modelVersion?: string;
    platform?: string;
    platformVersion?: string;
    timezone?: string;
  };
  optOut?: 'NONE' | 'ALL';
  userAttributes?: Record<string, string[]>;
}

/**
 * The cloud analytics channel. Calls never fail toward the caller: a record the service refuses or
 * that cannot be sent is dropped.
 */
export interface CloudAnalytics {
  configure(config: CloudAnalyticsConfig): void;
  setCredentialsSource(source: CredentialsSource | null): void;
  record(event: CloudEvent, credentials?: CloudCredentials | null): Promise<void>;
  updateEndpoint(update: EndpointUpdate, credentials?: CloudCredentials | null): Promise<void>;
}
