/*
 * Describes the browser as a device, mostly with fixed values. The id is looked up on first
 * request, then held in `uniqueId` for later calls.
 */
import Constants from 'expo-constants';

import { getCountry, getTimeZone } from './locale';
import type { DeviceInfo } from './types';

const UNIQUE_ID_KEY = 'device_unique_id';

/**
 * Sixteen bytes become 32 hex digits; the padding keeps a byte such as 5 as `05`, so the length
 * stays fixed.
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let uniqueId: string | null = null;

const version = Constants.expoConfig?.version ?? '1.0.53';

export const device: DeviceInfo = {
  version,
  readableVersion: `${version} (1)`,
  platform: 'web',
  systemName: 'web',
  deviceName: typeof navigator !== 'undefined' ? navigator.userAgent.slice(0, 64) : 'web',
  manufacturer: 'web',
  model: 'browser',
  brand: 'web',
  async getUniqueId() {
    if (uniqueId) return uniqueId;
    try {
      // A browser has no hardware id; keep one generated id per browser profile.
      const stored = globalThis.localStorage?.getItem(UNIQUE_ID_KEY);
      uniqueId = stored || randomId();
      if (!stored) globalThis.localStorage?.setItem(UNIQUE_ID_KEY, uniqueId);
    } catch {
      // If only the write failed, the id already chosen is kept; without storage it lasts as long
      // as this module does.
      uniqueId = uniqueId ?? randomId();
    }
    return uniqueId;
  },
  getCountry,
  getTimeZone,
};
export type { DeviceInfo };
