/*
 * Sends device analytics to Firebase: each method gets the analytics instance at the time of the
 * call and awaits the matching Firebase function, so a rejection reaches the caller's promise.
 */
import {
  getAnalytics,
  logEvent as logFirebaseEvent,
  setUserId as setFirebaseUserId,
  setUserProperty as setFirebaseUserProperty,
} from '@react-native-firebase/analytics';

import type { DeviceAnalytics, EventParams } from './types';

export const deviceAnalytics: DeviceAnalytics = {
  async logEvent(name, params?: EventParams) {
    await logFirebaseEvent(getAnalytics(), name, params);
  },
  async setUserId(id) {
    await setFirebaseUserId(getAnalytics(), id);
  },
  async setUserProperty(name, value) {
    await setFirebaseUserProperty(getAnalytics(), name, value);
  },
};
export type { DeviceAnalytics, EventParams };
