/*
 * Sends analytics events and endpoint updates to Pinpoint without ever letting a failure reach the
 * caller. Both operations run inside quietly, ask clientFor for a client that suits the current
 * configuration and credentials, and then send one command. The configuration, the credentials
 * source and the cached client live in the closure of createCloudAnalytics, so separate instances
 * share none of them. Until configure has been called and credentials can be found, records are
 * dropped without a warning.
 */
import type { PinpointClient, PinpointClientConfig } from '@aws-sdk/client-pinpoint';

import { loadCloudSdk, type CloudSdk } from '../cloudSdk';
import type {
  CloudAnalytics,
  CloudAnalyticsConfig,
  CloudCredentials,
  CredentialsSource,
  EndpointUpdate,
} from './types';

export interface CloudAnalyticsOptions {
  /** Transport override (tests use Node's sockets). */
  requestHandler?: PinpointClientConfig['requestHandler'];
  /**
   * Clock for the event timestamps; the current time is used when it is left out.
   */
  now?: () => Date;
}

/**
 * Turns 16 random bytes into 32 hex digits. The padding keeps the length fixed: a byte of 10
 * becomes "0a", not "a". Math.random fills the bytes only where the platform has no
 * getRandomValues.
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Attribute values of the analytics service are text; absent values are left out. */
function textAttributes(attributes: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes ?? {})) {
    // Only null and undefined are skipped; false, 0 and the empty string are real values, so 0 is
    // sent as "0".
    if (value === undefined || value === null) continue;
    // Objects and arrays become JSON, since String would turn a plain object into "[object
    // Object]".
    out[name] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** The analytics channel over the AWS SDK's Pinpoint client (PutEvents, UpdateEndpoint). */
type PinpointSdk = CloudSdk['pinpoint'];

export function createCloudAnalytics(options: CloudAnalyticsOptions = {}): CloudAnalytics {
  let config: CloudAnalyticsConfig | null = null;
  let source: CredentialsSource | null = null;
  let cached: { key: string; client: PinpointClient } | null = null;
  // Loaded with the first record, after the first screen is up.
  const sdk = async () => (await loadCloudSdk()).pinpoint;

  async function clientFor(
    given: CloudCredentials | null | undefined,
  ): Promise<{ client: PinpointClient; commands: PinpointSdk } | null> {
    // Leaves before the credentials source is asked or the SDK is loaded, so an unconfigured layer
    // costs nothing.
    if (!config) return null;
    // Credentials passed with the call win; the source is asked only when there are none.
    const credentials = given ?? (source ? await source() : null);
    if (!credentials || !config) return null;
    const commands = await sdk();
    // Everything that calls for a different client is in this key. A renewed session token changes
    // it, so the next record builds a new client, while calls with the same session reuse the old
    // one.
    const key = `${config.region}|${config.endpoint ?? ''}|${credentials.AccessKeyId}|${credentials.SessionToken}`;
    if (cached?.key !== key) {
      // The replaced client is destroyed to release the connections its transport holds.
      cached?.client.destroy();
      // The client takes fixed credentials, which is why it cannot outlive its key. With
      // maxAttempts at 1 the SDK does not retry, so a failed send is dropped after a single try.
      cached = {
        key,
        client: new commands.PinpointClient({
          region: config.region,
          endpoint: config.endpoint,
          credentials: {
            accessKeyId: credentials.AccessKeyId,
            secretAccessKey: credentials.SecretKey,
            sessionToken: credentials.SessionToken,
          },
          maxAttempts: 1,
          ...(options.requestHandler ? { requestHandler: options.requestHandler } : {}),
        }),
      };
    }
    return { client: cached.client, commands };
  }

  // Turns every failure of run, be it from the credentials source, the SDK loading or the request,
  // into a console warning and a resolved promise. Callers can therefore leave the promise
  // unawaited.
  async function quietly(what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // Only the error's name is logged, not its message or the data that was being sent.
      console.warn(`cloudAnalytics: ${what} was dropped:`, error instanceof Error ? error.name : 'unknown');
    }
  }

  return {
    configure(next) {
      // A shallow copy, so later changes to the caller's object do not reach the layer; a new
      // configuration has to come through configure.
      config = { ...next };
    },
    setCredentialsSource(next) {
      source = next;
    },
    record(event, credentials) {
      return quietly('an event', async () => {
        const found = await clientFor(credentials);
        if (!found || !config) return;
        const { client, commands } = found;
        const { appId, endpointId } = config;
        // Each call sends a batch of one event. The batch is keyed by endpoint id and the events
        // inside it by event id, so a fresh random id is made for every event.
        await client.send(
          new commands.PutEventsCommand({
            ApplicationId: appId,
            EventsRequest: {
              BatchItem: {
                [endpointId]: {
                  Endpoint: {},
                  Events: {
                    [randomId()]: {
                      EventType: event.name,
                      Timestamp: (options.now ?? (() => new Date()))().toISOString(),
                      Attributes: textAttributes(event.attributes),
                      Metrics: event.metrics ?? {},
                    },
                  },
                },
              },
            },
          }),
        );
      });
    },
    updateEndpoint(update: EndpointUpdate, credentials) {
      return quietly('an endpoint update', async () => {
        const found = await clientFor(credentials);
        if (!found || !config) return;
        const { client, commands } = found;
        // Parts missing from the update stay undefined rather than becoming empty objects, so the
        // request carries no value for them.
        await client.send(
          new commands.UpdateEndpointCommand({
            ApplicationId: config.appId,
            EndpointId: config.endpointId,
            EndpointRequest: {
              Address: update.address,
              Attributes: update.attributes,
              ChannelType: update.channelType,
              Demographic: update.demographic
                ? {
                    AppVersion: update.demographic.appVersion,
                    Locale: update.demographic.locale,
                    Make: update.demographic.make,
                    Model: update.demographic.model,
                    ModelVersion: update.demographic.modelVersion,
                    Platform: update.demographic.platform,
                    PlatformVersion: update.demographic.platformVersion,
                    Timezone: update.demographic.timezone,
                  }
                : undefined,
              OptOut: update.optOut,
              User: update.userAttributes ? { UserAttributes: update.userAttributes } : undefined,
            },
          }),
        );
      });
    },
  };
}
