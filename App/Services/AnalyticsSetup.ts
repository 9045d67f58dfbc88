import { deviceAnalytics } from '../Platform/analytics';
import { cloudAnalytics } from '../Platform/cloudAnalytics';
import { registerCloudClient } from '../Platform/cloudConfig';

/**
 * Hands the analytics channels their part of the cloud settings made at start (application,
 * region, service address and this device's endpoint id; the device channel's user id).
 */
export function connectAnalytics(): void {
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
