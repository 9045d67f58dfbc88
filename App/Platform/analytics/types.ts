/** Parameters of a device-channel event; values keep the types the caller gives them. */
export type EventParams = Record<string, string | number | boolean | null | undefined>;

/** The device analytics channel (named events with parameters, a user id and user properties). */
export interface DeviceAnalytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
