export interface DeviceInfo {
  /** Marketing version, e.g. "1.0.53". */
  version: string;
  /** Version and build number, e.g. "1.0.53 (1)". */
  readableVersion: string;
  platform: 'android' | 'ios' | 'web';
  /** Operating system name as the crash reporter tags it. */
  systemName: string;
  deviceName: string;
  manufacturer: string;
  model: string;
  brand: string;
  /** A stable identifier of this installation. */
  getUniqueId(): Promise<string>;
  /** Region of the device's locale (e.g. "AU"), or "" when unknown. */
  getCountry(): string;
  /** IANA time zone, e.g. "Australia/Sydney". */
  getTimeZone(): string;
}
