/*
 * Records the analytics events and endpoint updates the app sends and lets tests read and clear
 * them. The two client routes append to one AnalyticsRecord per server state and answer 202; the
 * admin routes return or empty that same object. The signer is looked up among the credentials
 * this server issued, so a test can tell which identity a call came from.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { findCredentials } from '../credentials';
import type { ServerState } from '../state';

/** The analytics service's stand-in: what the app's analytics client recorded, for tests to read. */
export interface RecordedEvent {
  appId: string;
  endpointId: string;
  eventId: string;
  name: string;
  attributes: Record<string, string>;
  metrics: Record<string, number>;
  timestamp: string | undefined;
  /**
   * True when an Authorization header was present; the signature itself isn't checked here.
   */
  signed: boolean;
  /** The identity whose credentials signed the request, when this server issued them. */
  identityId: string | null;
}

export interface RecordedEndpoint {
  appId: string;
  endpointId: string;
  endpoint: Record<string, unknown>;
  signed: boolean;
  identityId: string | null;
}

export interface AnalyticsRecord {
  events: RecordedEvent[];
  endpoints: RecordedEndpoint[];
}

/**
 * Weak keys let a record go together with its server state.
 */
const records = new WeakMap<ServerState, AnalyticsRecord>();
const LIMIT = 2000;

/**
 * Creates the record at the first call and returns the same object afterwards, so the routes and
 * other callers share it.
 */
export function analyticsOf(state: ServerState): AnalyticsRecord {
  let record = records.get(state);
  if (!record) {
    record = { events: [], endpoints: [] };
    records.set(state, record);
  }
  return record;
}

export const CLOUD_ANALYTICS_PREFIX = '/pinpoint';

function signerOf(state: ServerState, authorization: unknown): string | null {
  if (typeof authorization !== 'string') return null;
  // Takes the access key id out of a Signature Version 4 header: "Credential=ABC123/scope" gives
  // "ABC123". A header without one, or with a key this server doesn't know, ends as null.
  const accessKeyId = /Credential=([^/\s]+)\//.exec(authorization)?.[1];
  return (accessKeyId && findCredentials(state, accessKeyId)?.IdentityId) || null;
}

interface PublicEndpoint {
  Endpoint?: Record<string, unknown>;
  Events?: Record<
    string,
    {
      EventType?: string;
      Attributes?: Record<string, string>;
      Metrics?: Record<string, number>;
      Timestamp?: string;
    }
  >;
}

/** The two operations of the analytics REST API the app sends: PutEvents and UpdateEndpoint. */
export function cloudAnalyticsRoutes(app: FastifyInstance, state: ServerState) {
  const record = analyticsOf(state);

  app.post<{ Params: { appId: string }; Body: { BatchItem?: Record<string, PublicEndpoint> } }>(
    `${CLOUD_ANALYTICS_PREFIX}/v1/apps/:appId/events`,
    async (request, reply) => {
      const signed = typeof request.headers.authorization === 'string';
      const identityId = signerOf(state, request.headers.authorization);
      // Keyed by the same endpoint and event ids as the request, so the client can match each
      // event to its status.
      const results: Record<string, unknown> = {};
      for (const [endpointId, item] of Object.entries(request.body?.BatchItem ?? {})) {
        const accepted: Record<string, { StatusCode: number; Message: string }> = {};
        for (const [eventId, event] of Object.entries(item.Events ?? {})) {
          record.events.push({
            appId: request.params.appId,
            endpointId,
            eventId,
            name: event.EventType ?? '',
            attributes: event.Attributes ?? {},
            metrics: event.Metrics ?? {},
            timestamp: event.Timestamp,
            signed,
            identityId,
          });
          accepted[eventId] = { StatusCode: 202, Message: 'Accepted' };
        }
        results[endpointId] = {
          EndpointItemResponse: { StatusCode: 202, Message: 'Accepted' },
          EventsItemResponse: accepted,
        };
      }
      // Trimmed once per batch, oldest first: 1990 stored events and 30 new ones make 2020, so the
      // first 20 go.
      if (record.events.length > LIMIT) record.events.splice(0, record.events.length - LIMIT);
      return reply.code(202).send({ Results: results });
    },
  );

  app.put<{ Params: { appId: string; endpointId: string }; Body: Record<string, unknown> }>(
    `${CLOUD_ANALYTICS_PREFIX}/v1/apps/:appId/endpoints/:endpointId`,
    async (request, reply) => {
      record.endpoints.push({
        appId: request.params.appId,
        endpointId: request.params.endpointId,
        endpoint: request.body ?? {},
        signed: typeof request.headers.authorization === 'string',
        identityId: signerOf(state, request.headers.authorization),
      });
      // A request adds one entry, so dropping one is enough to keep the limit.
      if (record.endpoints.length > LIMIT) record.endpoints.shift();
      return reply.code(202).send({ Message: 'Accepted', RequestID: randomUUID() });
    },
  );

  app.get('/__admin/analytics', async () => record);

  app.delete('/__admin/analytics', async () => {
    // Emptied in place, because the routes and the callers of analyticsOf hold on to this object.
    record.events.length = 0;
    record.endpoints.length = 0;
    return { cleared: true };
  });
}
