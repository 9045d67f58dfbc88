import type { IncomingMessage } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { EDITION_BACKENDS, type EditionCode } from '../App/Config/AppConfig';

/**
 * One dev server answers all three editions, as their three published backends would: each
 * edition's app reads its own backend path and its own search index, and gets its own sample
 * content there.
 */
export const EDITIONS = Object.keys(EDITION_BACKENDS) as EditionCode[];

/** The edition whose backend path is the plain one (the app's default build). */
export const DEFAULT_EDITION: EditionCode = 'OXW';

const editions = new WeakMap<IncomingMessage, EditionCode>();

const isUnder = (path: string, base: string) =>
  path === base || path.startsWith(`${base}/`) || path.startsWith(`${base}?`);

/**
 * The address that the routes see: every edition's backend path becomes `apiPrefix`, so that one
 * set of routes, key and signature checks and fault switches serves them all. The edition is kept
 * with the request.
 */
export function editionPathRewriter(apiPrefix: string) {
  return (req: IncomingMessage): string => {
    const url = req.url ?? '/';
    for (const code of EDITIONS) {
      const { apiPath } = EDITION_BACKENDS[code];
      if (!isUnder(url, apiPath)) continue;
      editions.set(req, code);
      return `${apiPrefix}${url.slice(apiPath.length)}`;
    }
    return url;
  };
}

/** The edition whose backend a request came to. */
export function editionOf(request: FastifyRequest): EditionCode {
  return editions.get(request.raw) ?? DEFAULT_EDITION;
}

/** The edition whose search index has this name, if any does. */
export function editionOfIndex(index: string): EditionCode | undefined {
  return EDITIONS.find((code) => EDITION_BACKENDS[code].searchIndex === index);
}
