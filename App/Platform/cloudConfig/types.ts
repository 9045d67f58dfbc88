import type { EndpointDemographic } from '../cloudAnalytics/demographic';
import type { StorageClientSettings } from '../storageClient/types';

/** Identity client: identity pool, user pool and hosted sign-in. */
export interface IdentitySettings {
  identityPoolId: string;
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
  mandatorySignIn: false;
  endpoint?: string;
  oauth: {
    domain: string;
    scope: readonly string[];
    redirectSignIn: string;
    redirectSignOut: string;
    responseType: 'code';
  };
}

/** Cloud analytics client and this device's endpoint. */
export interface AnalyticsSettings {
  enabled: true;
  autoSessionRecord: false;
  appId: string;
  region: string;
  endpoint?: string;
  deviceEndpoint: {
    endpointId: string;
    address: string;
    channelType: 'APNS' | 'GCM';
    optOut: 'NONE';
    demographic: EndpointDemographic;
    userAttributes: Record<string, string[]>;
  };
}

/** The device analytics channel's user id and property. */
export interface DeviceAnalyticsSettings {
  userId: string;
  userProperties: Record<string, string>;
}

export interface CloudSettings {
  identity: IdentitySettings;
  storage: StorageClientSettings;
  analytics: AnalyticsSettings;
  deviceAnalytics: DeviceAnalyticsSettings;
}

export type CloudClientName = 'identity' | 'analytics' | 'deviceAnalytics';

/**
 * What a cloud layer registers to be configured with its part of the settings; it may finish later
 * (a layer that loads its SDK before it can take them).
 */
export type CloudClientConfigurator<K extends CloudClientName> = (
  settings: CloudSettings[K],
) => void | Promise<void>;
