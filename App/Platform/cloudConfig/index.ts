import type { AppConfiguration } from '../../Config/AppConfig';
import type { FeatureToggles } from '../../Config/EditionProfile';
import { versionTest } from '../../Lib/FeatureToggles';
import { endpointDemographic } from '../cloudAnalytics/demographic';
import type { DeviceInfo } from '../device/types';
import { storageClient } from '../storageClient';
import type { CloudClientConfigurator, CloudClientName, CloudSettings } from './types';

const REGION = 'us-west-2';
const SCOPES = ['phone', 'email', 'profile', 'openid', 'aws.cognito.signin.user.admin'] as const;

/** What the settings are made from: the store at the time the root view is first shown. */
export interface CloudInput {
  config: Pick<
    AppConfiguration,
    | 'COGNITO_IDENTITY_POOL_ID'
    | 'COGNITO_USER_POOL_ID'
    | 'COGNITO_USER_POOL_CLIENT_ID'
    | 'COGNITO_DOMAIN'
    | 'COGNITO_ENDPOINT'
    | 'DEEP_LINK_SCHEME'
    | 'PINPOINT_APP_ID'
    | 'PINPOINT_ENDPOINT'
    | 'S3_ENDPOINT'
    | 'S3_PET_BUCKET'
    | 'S3_PET_BUCKET_NEW'
  >;
  device: Pick<
    DeviceInfo,
    | 'version'
    | 'readableVersion'
    | 'platform'
    | 'systemName'
    | 'deviceName'
    | 'manufacturer'
    | 'model'
    | 'brand'
  > & { uniqueId: string; country: string; timeZone: string };
  features: FeatureToggles;
  metricType: string;
  fcmToken: string | null;
}

export function buildCloudSettings({
  config,
  device,
  features,
  metricType,
  fcmToken,
}: CloudInput): CloudSettings {
  const redirect = `${config.DEEP_LINK_SCHEME}://`;
  return {
    identity: {
      identityPoolId: config.COGNITO_IDENTITY_POOL_ID,
      region: REGION,
      userPoolId: config.COGNITO_USER_POOL_ID,
      userPoolWebClientId: config.COGNITO_USER_POOL_CLIENT_ID,
      mandatorySignIn: false,
      endpoint: config.COGNITO_ENDPOINT || undefined,
      oauth: {
        domain: config.COGNITO_DOMAIN,
        scope: SCOPES,
        redirectSignIn: redirect,
        redirectSignOut: redirect,
        responseType: 'code',
      },
    },
    storage: {
      region: REGION,
      bucket: versionTest(features.petBucketNew, device.version)
        ? config.S3_PET_BUCKET_NEW
        : config.S3_PET_BUCKET,
      endpoint: config.S3_ENDPOINT || undefined,
      level: 'public',
    },
    analytics: {
      enabled: true,
      autoSessionRecord: false,
      appId: config.PINPOINT_APP_ID,
      region: REGION,
      endpoint: config.PINPOINT_ENDPOINT || undefined,
      deviceEndpoint: {
        endpointId: fcmToken || device.uniqueId,
        address: fcmToken ?? '',
        channelType: device.platform === 'ios' ? 'APNS' : 'GCM',
        optOut: 'NONE',
        demographic: endpointDemographic(device, device.systemName, device.timeZone),
        userAttributes: {
          name: [''],
          email: [''],
          exclude_from_report: ['0'],
          number_of_profiles: ['0'],
          number_of_plans: ['0'],
          version: [device.readableVersion],
          platform: [device.systemName],
          timezone: [device.timeZone],
          weight_unit: [metricType],
          country: [device.country],
        },
      },
    },
    deviceAnalytics: {
      userId: device.uniqueId,
      userProperties: { 'device-name': device.deviceName },
    },
  };
}

type Configurators = { [K in CloudClientName]?: CloudClientConfigurator<K> };

const configurators: Configurators = {};
let configured: CloudSettings | null = null;

async function apply<K extends CloudClientName>(name: K, settings: CloudSettings): Promise<void> {
  const configure = configurators[name] as CloudClientConfigurator<K> | undefined;
  if (!configure) return;
  try {
    await configure(settings[name]);
  } catch (error) {
    // A cloud client that cannot be set up is not the user's concern; its own calls fail quietly.
    console.warn(`cloudConfig: configuring ${name} failed:`, error instanceof Error ? error.message : error);
  }
}

/**
 * The identity and analytics layers register here how they take their settings. A layer that
 * registers after the settings were made is configured at once.
 */
export function registerCloudClient<K extends CloudClientName>(
  name: K,
  configure: CloudClientConfigurator<K>,
) {
  (configurators as Record<K, CloudClientConfigurator<K>>)[name] = configure;
  if (configured) void apply(name, configured);
}

/**
 * Configures the cloud clients; only the first call of a process has an effect. The settings are
 * made at once; a client whose set-up has to load something first (its SDK) finishes later, and
 * nothing waits for it.
 */
export async function configureCloudServices(input: CloudInput): Promise<CloudSettings> {
  if (configured) return configured;
  const settings = buildCloudSettings(input);
  configured = settings;
  storageClient.configure(settings.storage);
  await Promise.all([
    apply('identity', settings),
    apply('analytics', settings),
    apply('deviceAnalytics', settings),
  ]);
  return settings;
}

/** The settings made at start, or null before. */
export function cloudSettings(): CloudSettings | null {
  return configured;
}

export type { CloudClientName, CloudSettings };
export type { AnalyticsSettings, DeviceAnalyticsSettings, IdentitySettings } from './types';
