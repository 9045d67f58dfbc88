/*
 * Describes the phone from the values Expo reports. All but the id, country and time zone are read
 * once, when the module loads, with a fallback for each value that may be missing.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getCountry, getTimeZone } from './locale';
import type { DeviceInfo } from './types';

const version = Application.nativeApplicationVersion ?? '0.0.0';
const build = Application.nativeBuildVersion ?? '0';

export const device: DeviceInfo = {
  version,
  readableVersion: `${version} (${build})`,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  systemName: Device.osName ?? Platform.OS,
  deviceName: Device.deviceName ?? '',
  manufacturer: Device.manufacturer ?? '',
  model: Device.modelName ?? '',
  brand: Device.brand ?? '',
  // On iOS the vendor id can be null, which becomes an empty string.
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getCountry,
  getTimeZone,
};
export type { DeviceInfo };
