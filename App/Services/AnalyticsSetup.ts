import { deviceAnalytics } from '../Platform/analytics';
import { cloudAnalytics, type CredentialsSource } from '../Platform/cloudAnalytics';
import { registerCloudClient } from '../Platform/cloudConfig';
import { identity } from '../Platform/identity';
import type { IdentityClient } from '../Platform/identity/types';

/**
 * Records made while nobody is signed in go out under this device's guest identity of the identity
 * pool. Without guest credentials the record is dropped, like any record that cannot be sent.
 */
export function guestCredentialsSource(client: Pick<IdentityClient, 'guestCredentials'>): CredentialsSource {
  return async () => {
    try {
      const { AccessKeyId, SecretKey, SessionToken } = (await client.guestCredentials()).data.Credentials;
      return { AccessKeyId, SecretKey, SessionToken };
    } catch (error) {
      console.warn(
        'AnalyticsSetup: no guest credentials, the record was dropped:',
        error instanceof Error ? error.name : 'unknown',
      );
      return null;
    }
  };
}

/**
 * Hands the analytics channels their part of the cloud settings made at start (application,
 * region, service address and this device's endpoint id; the device channel's user id) and the
 * cloud channel its credentials for signed-out records.
 */
export function connectAnalytics(): void {
  cloudAnalytics.setCredentialsSource(guestCredentialsSource(identity));
  registerCloudClient('analytics', (settings) => {
    cloudAnalytics.configure({
      appId: settings.appId,
      region: settings.region,
      endpoint: settings.endpoint,
      endpointId: settings.deviceEndpoint.endpointId,
    });
  });
  registerCloudClient('deviceAnalytics', (settings) => {
    const ignore = () => undefined;
    deviceAnalytics.setUserId(settings.userId).catch(ignore);
    for (const [name, value] of Object.entries(settings.userProperties)) {
      deviceAnalytics.setUserProperty(name, value).catch(ignore);
    }
  });
}

connectAnalytics();
