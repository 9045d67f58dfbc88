/*
 * Hands the app one current ad and one partner list, and records in memory what the app sends
 * back. App requests read this state or append to it; admin routes read the records and swap the
 * ad, refusal or partners, so a change shows from the next request on. Image requests check the
 * folder against the same state, but the bytes come from two pictures loaded once at import. A
 * reset replaces the whole state object.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { onReset, type ServerState } from '../state';
import { STORAGE_PREFIX } from './storage';

/**
 * An empty variable also falls back to the default, because of `||`.
 */
export const PPC_BUCKET = process.env.EXPO_PUBLIC_S3_PPC_BUCKET || 'ppc-bucket';
export const STALLORA_BUCKET = process.env.EXPO_PUBLIC_S3_STALLORA_BUCKET || 'stallora-bucket';

export interface SampleAd {
  adId: string | number;
  url: string;
  imageUrl: string;
  [field: string]: unknown;
}

export const SAMPLE_ADS: readonly SampleAd[] = [
  {
    adId: 'brimwater-spring',
    url: 'https://brimwater.example.com/spring',
    imageUrl: 'brimwater',
    name: 'Brimwater hay',
  },
  { adId: 7, url: 'https://meadowmill.example.com/', imageUrl: 'meadowmill', name: 'Meadow Mill pellets' },
];

export const SAMPLE_PARTNERS: readonly SampleAd[] = [
  { adId: 'p-101', imageUrl: 'thistle-vets', url: 'https://thistle-vets.example.com/' },
  { adId: 'p-102', imageUrl: 'burrow-supply', url: 'https://burrow-supply.example.com/' },
  { adId: 'p-103', imageUrl: 'pebble-grooming', url: 'https://pebble-grooming.example.com/' },
];

/**
 * `adId` comes from the path, so ad 7 is recorded as the string "7". `signed` is true whenever an
 * Authorization header is present, whatever it holds.
 */
export interface AdCount {
  adId: string;
  type: unknown;
  userId: unknown;
  signed: boolean;
  at: number;
}

export interface Suggestion {
  origin: string;
  body: unknown;
  signed: boolean;
  at: number;
}

interface PpcState {
  /** The ad the server hands out now; null sends none. */
  ad: SampleAd | null;
  /** When set, every ad request is refused (`success` false) with this text. */
  refusal: string | null;
  counts: AdCount[];
  suggestions: Suggestion[];
  partners: readonly SampleAd[];
  countries: string[];
}

/**
 * Builds new arrays on every call, so records from before a reset don't carry over into the state
 * after it.
 */
function initialState(): PpcState {
  return {
    ad: SAMPLE_ADS[0],
    refusal: null,
    counts: [],
    suggestions: [],
    partners: SAMPLE_PARTNERS,
    countries: [],
  };
}

const imageDir = path.resolve(__dirname, '../../App/Images');
/**
 * Read synchronously at import: a missing picture stops the module from loading instead of failing
 * a later request.
 */
const images = {
  standard: readFileSync(path.join(imageDir, 'ads/brimwater/banner.jpg')),
  rectangle: readFileSync(path.join(imageDir, 'ads/brimwater/medium_square.jpg')),
};

// The sample pictures are PNG files whatever their names say; the browser is told what they are.
function contentType(bytes: Buffer): string {
  return bytes.subarray(0, 4).toString('hex') === '89504e47' ? 'image/png' : 'image/jpeg';
}

/**
 * Pay-per-click ads, partners and feedback: "ppc", "ppc/click/", "/stallora/", "/suggestion/", the
 * public ad and partner images of the object storage, and admin routes for tests to read what the
 * app sent.
 */
export function ppcRoutes(app: FastifyInstance, server: ServerState, prefix: string) {
  // Handlers must read `state` at request time: a reset rebinds it, and a copy taken earlier would
  // keep pointing at the old records.
  let state = initialState();
  onReset(server, () => (state = initialState()));

  app.get<{ Querystring: { country?: string } }>(`${prefix}/ppc`, async (request, reply) => {
    // Recorded before the refusal check, so refused requests are listed too; a missing country is
    // stored as an empty string.
    state.countries.push(String(request.query.country ?? ''));
    // Compared with null, so an empty text still refuses.
    if (state.refusal !== null) return reply.send({ success: false, error: state.refusal });
    return ok(state.ad);
  });

  app.put<{ Params: { adId: string }; Body: { type?: unknown; userId?: unknown } | undefined }>(
    `${prefix}/ppc/click/:adId`,
    async (request) => {
      // A missing `userId` is stored as null and stays in the admin JSON; a missing `type` is
      // undefined and drops out of it.
      state.counts.push({
        adId: request.params.adId,
        type: request.body?.type,
        userId: request.body?.userId ?? null,
        signed: typeof request.headers.authorization === 'string',
        at: Date.now(),
      });
      return ok({ recorded: true });
    },
  );

  app.get<{ Params: { country: string } }>(`${prefix}/stallora/:country`, async () =>
    ok(state.partners, { count: state.partners.length }),
  );

  app.post<{ Params: { origin: string }; Body: unknown }>(`${prefix}/suggestion/:origin`, async (request) => {
    state.suggestions.push({
      origin: request.params.origin,
      body: request.body,
      signed: typeof request.headers.authorization === 'string',
      at: Date.now(),
    });
    return ok({ received: true });
  });

  // Public images: every ad folder holds 720x116.jpg and 720x372.jpg, every partner folder 720x372.jpg.
  app.get<{ Params: { folder: string; file: string } }>(
    `${STORAGE_PREFIX}/${PPC_BUCKET}/public/:folder/:file`,
    async (request, reply) => {
      // Sample folders are served whatever ad is current; any other folder only while the current
      // ad names it.
      const known =
        state.ad?.imageUrl === request.params.folder ||
        SAMPLE_ADS.some((ad) => ad.imageUrl === request.params.folder);
      const bytes =
        request.params.file === '720x116.jpg'
          ? images.standard
          : request.params.file === '720x372.jpg'
            ? images.rectangle
            : null;
      if (!known || !bytes) return reply.code(404).send({ message: 'NoSuchKey' });
      return reply
        .header('content-type', contentType(bytes))
        .header('cache-control', 'public, max-age=60')
        .send(bytes);
    },
  );

  app.get<{ Params: { folder: string; file: string } }>(
    `${STORAGE_PREFIX}/${STALLORA_BUCKET}/public/:folder/:file`,
    async (request, reply) => {
      // Only the current list counts: once partners are replaced, a sample partner's folder
      // answers 404 unless the new list names it.
      const known = state.partners.some((partner) => partner.imageUrl === request.params.folder);
      if (!known || request.params.file !== '720x372.jpg')
        return reply.code(404).send({ message: 'NoSuchKey' });
      return reply
        .header('content-type', contentType(images.rectangle))
        .header('cache-control', 'public, max-age=60')
        .send(images.rectangle);
    },
  );

  // ---- Admin: what the app sent, and which ad or partners the server hands out ----------------

  app.get('/__admin/ppc/counts', async () => ({ counts: state.counts, countries: state.countries }));
  app.get('/__admin/suggestions', async () => ({ suggestions: state.suggestions }));

  app.post<{ Body: { ad?: SampleAd | null; sample?: number; refusal?: string | null } }>(
    '/__admin/ppc/ad',
    async (request) => {
      const body = request.body ?? {};
      // `sample` is applied first, so `ad` wins when both are sent. Sample 1 picks the Meadow Mill
      // ad; an index past the end, such as 2, gives null.
      if (body.sample !== undefined) state.ad = SAMPLE_ADS[body.sample] ?? null;
      if (body.ad !== undefined) state.ad = body.ad;
      if (body.refusal !== undefined) state.refusal = body.refusal;
      return { ad: state.ad, refusal: state.refusal };
    },
  );

  app.post<{ Body: { partners?: SampleAd[] } }>('/__admin/partners', async (request) => {
    // Anything but an array, a missing body included, restores the samples; an empty array leaves
    // no partners.
    state.partners = Array.isArray(request.body?.partners) ? request.body.partners : SAMPLE_PARTNERS;
    return { partners: state.partners };
  });
}
