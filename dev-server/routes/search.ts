import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { AppConfig, type EditionCode } from '../../App/Config/AppConfig';
import { originOf, withAssetStore } from '../assetStore';
import qxlArticles from '../data/QXL/search/articles.json';
import qxlCaringAdvice from '../data/QXL/search/caringAdvice.json';
import qxlComments from '../data/QXL/search/comments.json';
import qxlPosts from '../data/QXL/search/posts.json';
import articles from '../data/search/articles.json';
import caringAdvice from '../data/search/caringAdvice.json';
import comments from '../data/search/comments.json';
import posts from '../data/search/posts.json';
import txyArticles from '../data/TXY/search/articles.json';
import txyCaringAdvice from '../data/TXY/search/caringAdvice.json';
import txyComments from '../data/TXY/search/comments.json';
import txyPosts from '../data/TXY/search/posts.json';
import { EDITIONS, editionOfIndex } from '../editions';
import { faultRoutes, takeFault } from '../faults';
import { QueryError, search, type IndexedDocument, type SearchBody, type Source } from '../searchIndex';
import { onReset, type ServerState } from '../state';
import { ownedSample, registerSampleObjects, sampleFile, societyPhotoOwner } from './storage';

/** Where the search service answers: the app's `ES_SITE_ADDRESS` is this server's address + this. */
export const SEARCH_PREFIX = '/search';

/**
 * The documents each edition's index holds from the start and again after every reset, one data file
 * each: posts, comments and the team's articles, told apart by `type`. A feature with documents of
 * its own adds its file here.
 */
export const SAMPLE_DOCUMENTS: Readonly<Record<EditionCode, readonly (readonly Source[])[]>> = {
  TXY: [txyPosts, txyComments, txyArticles, txyCaringAdvice],
  OXW: [posts, comments, articles, caringAdvice],
  QXL: [qxlPosts, qxlComments, qxlArticles, qxlCaringAdvice],
};

const PHOTOS = path.join(__dirname, '../data/search/photos');

/** A document of one edition's index. */
export interface EditionDocument extends IndexedDocument {
  edition: EditionCode;
}

interface SearchState {
  documents: EditionDocument[];
}

const stores = new WeakMap<ServerState, SearchState>();

const sampleDocuments = (): EditionDocument[] =>
  EDITIONS.flatMap((edition) =>
    SAMPLE_DOCUMENTS[edition].flat().map((source) => {
      const copy = structuredClone(source) as Source;
      return { _id: String(copy.id), _source: copy, edition };
    }),
  );

/**
 * The documents of every edition's index, in the order they were stored; the society writes change
 * them here. Ids are unique across the editions, so a document is found by its id alone.
 */
export function indexOf(state: ServerState): EditionDocument[] {
  let store = stores.get(state);
  if (!store) {
    store = { documents: sampleDocuments() };
    stores.set(state, store);
  }
  return store.documents;
}

export function findDocument(state: ServerState, id: string): EditionDocument | undefined {
  return indexOf(state).find((doc) => doc._id === id);
}

/**
 * The sample photos of the sample posts and comments, in the society bucket from the start, each
 * under its author's identity as the app keeps society photos.
 */
function samplePhotos() {
  const keys = new Set(
    EDITIONS.flatMap((edition) => SAMPLE_DOCUMENTS[edition].flat()).flatMap((doc) =>
      Array.isArray(doc.assets) ? doc.assets.map((asset: { url?: unknown }) => String(asset.url)) : [],
    ),
  );
  return [...keys].flatMap((key) => {
    const owner = societyPhotoOwner(key);
    // A key outside an identity's folder is no society photo: no member could have written it.
    if (!owner) return [];
    const body = sampleFile(path.join(PHOTOS, path.basename(key)));
    return [ownedSample(AppConfig.S3_QNA_BUCKET, key, body, owner)];
  });
}

/** An error in the engine's form. */
function sendError(reply: FastifyReply, status: number, type: string, reason: string) {
  return reply.code(status).send({ error: { root_cause: [{ type, reason }], type, reason }, status });
}

/**
 * The search service's stand-in: POST "/search/<index>/_search" for each edition's index, unsigned
 * and without a key, over that edition's society documents. Every other path or method is refused as the engine
 * refuses it. Faults: "status500" answers 500, "malformed" a body that is not JSON, "timeout" the
 * engine's own timed-out answer (`timed_out` true, with whatever hits it had found).
 */
export function searchRoutes(app: FastifyInstance, state: ServerState) {
  registerSampleObjects(state, samplePhotos);

  app.register(
    async (service) => {
      // The body is parsed here, so that a body that is not JSON is answered in the engine's form.
      service.removeAllContentTypeParsers();
      service.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

      service.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: '/*',
        handler: async (request, reply) => {
          const route = request.url.split('?')[0];
          const [index, endpoint, ...rest] = route.slice(SEARCH_PREFIX.length + 1).split('/');
          const edition = editionOfIndex(index ?? '');
          if (!edition || endpoint !== '_search' || rest.length > 0) {
            return sendError(reply, 404, 'index_not_found_exception', `no such index [${index ?? ''}]`);
          }
          if (request.method !== 'POST') {
            return reply.code(405).send({
              error: `Incorrect HTTP method for uri [/${index}/_search] and method [${request.method}], allowed: [POST]`,
              status: 405,
            });
          }
          // Taken only by a search the engine runs, so a refused path or method uses up no fault.
          const fault = takeFault(state, request.method, faultRoutes(route));
          if (fault?.kind === 'close') {
            request.raw.socket.destroy();
            return reply;
          }
          if (fault && fault.kind !== 'timeout' && fault.kind !== 'malformed') {
            return sendError(reply, 500, 'search_phase_execution_exception', 'all shards failed');
          }
          if (fault?.kind === 'malformed') {
            return reply
              .code(200)
              .header('content-type', 'application/json')
              .send('{"took": 3, "hits": {"hi');
          }
          let body: SearchBody;
          try {
            const text = typeof request.body === 'string' ? request.body : '';
            body = text.trim() === '' ? {} : (JSON.parse(text) as SearchBody);
            if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('not an object');
          } catch {
            return sendError(reply, 400, 'parsing_exception', 'Failed to parse the request body as JSON');
          }
          try {
            const documents = indexOf(state).filter((doc) => doc.edition === edition);
            const found = search(index, documents, body);
            return {
              took: 2,
              timed_out: fault?.kind === 'timeout',
              _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
              hits: {
                total: { value: found.total, relation: 'eq' },
                max_score: found.maxScore,
                hits: withAssetStore(found.hits, originOf(request)),
              },
            };
          } catch (error) {
            if (error instanceof QueryError) return sendError(reply, 400, error.type, error.message);
            throw error;
          }
        },
      });
    },
    { prefix: SEARCH_PREFIX },
  );

  onReset(state, () => stores.delete(state));
}
