/*
 * Describes this device and its user to the cloud analytics service. An update reads the session
 * values, settles on an address, builds the endpoint from both and sends it, and any error on the
 * way ends as a console warning. Storage, device and sender are passed in, so the steps can run
 * without the real ones.
 */
import { endpointDemographic, type EndpointDemographic } from '../../Platform/cloudAnalytics/demographic';
import type { DeviceInfo } from '../../Platform/device/types';
import type { KeyValueStorage } from '../../Platform/storage/types';
import type { AuthUser } from '../../State/Auth';

/** The push token's key in the device storage; read here, written by nothing in this app. */
export const PN_TOKEN_KEY = 'pn_token';

export interface AnalyticsEndpoint {
  address: string;
  /**
   * Each value is a list, even though buildEndpoint puts exactly one text in it.
   */
  attributes: Record<string, string[]>;
  channelType: 'APNS' | 'GCM';
  demographic: EndpointDemographic;
  optOut: 'NONE';
  userAttributes: Record<string, string[]>;
}

export interface EndpointInput {
  address: string;
  user: AuthUser | null;
  metricType: string;
  device: Pick<DeviceInfo, 'readableVersion' | 'platform' | 'manufacturer' | 'model' | 'brand'>;
  timeZone: string;
  country: string;
}

/**
 * Only null and undefined take the fallback. A count of 0 becomes '0' and false becomes 'false',
 * so real values are not lost.
 */
const asText = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : String(value);

export function buildEndpoint({
  address,
  user,
  metricType,
  device,
  timeZone,
  country,
}: EndpointInput): AnalyticsEndpoint {
  // The keys are the same with or without a user: signed out, name and email are empty and the
  // counts are '0'. Sending those values explicitly keeps the shape of the endpoint constant.
  const values: Record<string, string> = {
    name: user ? asText(user.name, '') : '',
    email: user ? asText(user.email, '') : '',
    exclude_from_report: user ? asText(user.exclude_from_report, '0') : '0',
    number_of_profiles: user ? asText(user.number_of_profiles, '0') : '0',
    number_of_plans: user ? asText(user.number_of_plans, '0') : '0',
    version: device.readableVersion,
    platform: device.platform,
    timezone: timeZone,
    weight_unit: metricType,
    country,
  };
  // Wraps each text in a list, so platform 'ios' becomes ['ios']. It is a function so that
  // attributes and userAttributes get separate objects, and changing one leaves the other alone.
  const attributes = () => Object.fromEntries(Object.entries(values).map(([key, value]) => [key, [value]]));
  return {
    address,
    attributes: attributes(),
    channelType: device.platform === 'ios' ? 'APNS' : 'GCM',
    demographic: endpointDemographic(device, device.platform, timeZone),
    optOut: 'NONE',
    userAttributes: attributes(),
  };
}

/** The push token held by the store, else the one under `pn_token`, else this installation's id. */
export async function endpointAddress(
  fcmToken: string | null,
  keyValue: KeyValueStorage,
  device: Pick<DeviceInfo, 'getUniqueId'>,
): Promise<string> {
  // An empty token is treated like a missing one, here and for the stored value.
  if (fcmToken) return fcmToken;
  try {
    const stored = await keyValue.getItem(PN_TOKEN_KEY);
    if (stored) return stored;
  } catch {
    // An unreadable key is the same as none.
  }
  // This call stands outside the try, so a failure to get the id reaches the caller, where
  // updateEndpoint turns it into a warning.
  return device.getUniqueId();
}

export interface EndpointDeps {
  /**
   * A function rather than a value, so the state is taken when an update runs and not when the
   * dependencies are put together.
   */
  read: () => { fcmToken: string | null; user: AuthUser | null; metricType: string };
  keyValue: KeyValueStorage;
  device: DeviceInfo;
  send: (endpoint: AnalyticsEndpoint) => Promise<unknown> | unknown;
}

/** Sends this device's endpoint to the cloud analytics service; a failure changes nothing. */
export async function updateEndpoint({ read, keyValue, device, send }: EndpointDeps): Promise<void> {
  try {
    // All three values come from one read before the first wait, so they belong to the same
    // moment.
    const { fcmToken, user, metricType } = read();
    const address = await endpointAddress(fcmToken, keyValue, device);
    // Awaited inside the try so that a rejected send is caught here too; a sender that returns a
    // plain value works as well.
    await send(
      buildEndpoint({
        address,
        user,
        metricType,
        device,
        timeZone: device.getTimeZone(),
        country: device.getCountry(),
      }),
    );
  } catch (error) {
    console.warn(
      'EndpointUpdate: the endpoint was not updated:',
      error instanceof Error ? error.message : error,
    );
  }
}
