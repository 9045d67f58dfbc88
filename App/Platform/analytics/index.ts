/*
 * Keeps device analytics in memory behind the same interface as the Firebase version.
 */
import type { DeviceAnalytics, EventParams } from './types';

/** Web and test stand-in: records the events, so tests and browser journeys can read them. */
export const recorded = {
  events: [] as { name: string; params: EventParams | undefined }[],
  userId: null as string | null,
  userProperties: {} as Record<string, string | null>,
  // Empties the events array in place but replaces the properties object, so a reference held to
  // the latter goes stale.
  clear() {
    recorded.events.length = 0;
    recorded.userId = null;
    recorded.userProperties = {};
  },
};

const LIMIT = 500;

export const deviceAnalytics: DeviceAnalytics = {
  async logEvent(name, params) {
    // Stores a copy, so a caller that changes its object later does not alter the record.
    recorded.events.push({ name, params: params ? { ...params } : undefined });
    // The 501st event pushes out the oldest one.
    if (recorded.events.length > LIMIT) recorded.events.shift();
  },
  async setUserId(id) {
    recorded.userId = id;
  },
  async setUserProperty(name, value) {
    recorded.userProperties[name] = value;
  },
};
export type { DeviceAnalytics, EventParams };
