import type { FastifyInstance } from 'fastify';

import { API_KEY } from '../App/Config/ApiKey';

/**
 * Pictures are asked for by image views, which send no key: a GET (or HEAD) whose path ends in a
 * picture's file extension passes the key check, wherever it lies under the backend's prefix.
 */
const PICTURE_PATH = /\.(png|jpe?g|gif|webp|svg)$/i;

/**
 * The path of a request as the router matches it: without the query, percent-decoded the way the
 * router decodes (an encoded "/" and the other reserved characters stay encoded, so segments stay
 * segments). Every check that picks routes by path reads this, so that "/api/%71na" is checked as the
 * "/api/qna" it is routed to. A path that does not decode is given as it came: the router refuses it.
 */
export function routedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The gateway's key check on every backend route under `prefix`. */
export function installApiKeyCheck(app: FastifyInstance, prefix: string) {
  app.addHook('onRequest', async (request, reply) => {
    // Browsers ask before a request with a key; the gateway answers that question without one.
    if (request.method === 'OPTIONS') return;
    const path = routedPath(request.url);
    if (path !== prefix && !path.startsWith(`${prefix}/`)) return;
    if ((request.method === 'GET' || request.method === 'HEAD') && PICTURE_PATH.test(path)) return;
    if (request.headers['x-api-key'] !== API_KEY) return reply.code(403).send({ message: 'Forbidden' });
  });
}

/** A request body that does not parse is the client's fault, as the gateway answers it. */
class BodyParseError extends Error {
  readonly statusCode = 400;
  constructor() {
    super('Could not parse request body into json');
  }
}

/** JSON bodies, kept as text too so signatures can be checked over exactly what was sent. */
export function installJsonBodies(app: FastifyInstance) {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    (request as unknown as { rawBody: string }).rawBody = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new BodyParseError(), undefined);
    }
  });
}
