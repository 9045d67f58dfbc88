/*
 * Builds the device description for an endpoint update purely from its arguments, reading nothing
 * from the device itself. The analytics layer's updateEndpoint later maps fields of these names to
 * the capitalised ones the service expects.
 */
import type { DeviceInfo } from '../device/types';

/** What the analytics endpoint says about the device. */
export interface EndpointDemographic {
  appVersion: string;
  locale: string;
  make: string;
  model: string;
  modelVersion: string;
  platform: string;
  platformVersion: string;
  timezone: string;
}

export function endpointDemographic(
  device: Pick<DeviceInfo, 'readableVersion' | 'manufacturer' | 'model' | 'brand'>,
  platform: string,
  timeZone: string,
): EndpointDemographic {
  return {
    appVersion: device.readableVersion,
    locale: '',
    make: device.manufacturer,
    model: device.model,
    modelVersion: device.brand,
    platform,
    platformVersion: device.readableVersion,
    timezone: timeZone,
  };
}
