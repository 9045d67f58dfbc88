import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  credentialsAnswer,
  expireCredentials,
  issueCredentials,
  type IssuedCredentials,
} from '../credentials';
import { routedPath } from '../gateway';
import { checkSignature } from '../signature';
import type { ServerState } from '../state';

type Signing = 'signed' | 'optional';

/**
 * Backend routes whose requests the gateway checks: "signed" ones must carry a valid signature,
 * "optional" ones are checked only when they carry one. Everything else passes unchecked.
 */
export const SIGNED_ROUTES: readonly (readonly [method: string, pattern: RegExp, signing: Signing])[] = [
  ['GET', /^\/auth$/, 'signed'],
  ['PUT', /^\/auth\/[^/]+$/, 'signed'],
  ['POST', /^\/notification\/token$/, 'signed'],
  ['GET', /^\/food\/translations$/, 'optional'],
  ['ANY', /^\/meal(\/.*)?$/, 'signed'],
  ['GET', /^\/pet\/profiles\/public\/?$/, 'optional'],
  ['ANY', /^\/pet(\/.*)?$/, 'signed'],
  ['PUT', /^\/ppc\/click\/[^/]+$/, 'optional'],
  ['POST', /^\/suggestion\/[^/]+$/, 'optional'],
  ['POST', /^\/qna$/, 'signed'],
  ['PUT', /^\/qna\/[^/]+$/, 'signed'],
  ['DELETE', /^\/qna\/[^/]+$/, 'signed'],
  ['POST', /^\/qna\/[^/]+\/(report|like)$/, 'signed'],
];

export function signingOf(method: string, route: string): Signing | null {
  const hit = SIGNED_ROUTES.find(([m, pattern]) => (m === 'ANY' || m === method) && pattern.test(route));
  return hit ? hit[2] : null;
}

const verified = new WeakMap<FastifyRequest, IssuedCredentials>();

/** The credentials a request was signed with, once the signature check accepted it. */
export function signedCredentials(request: FastifyRequest): IssuedCredentials | undefined {
  return verified.get(request);
}

/** The gateway's signature check on the backend routes under `prefix`. */
export function installSignatureCheck(app: FastifyInstance, state: ServerState, prefix: string) {
  app.addHook('preHandler', async (request, reply) => {
    // Browsers ask before a signed request; the gateway answers that question unsigned.
    if (request.method === 'OPTIONS') return;
    const path = routedPath(request.url);
    if (!path.startsWith(`${prefix}/`) && path !== prefix) return;
    const route = path.slice(prefix.length) || '/';
    const signing = signingOf(request.method, route);
    if (!signing) return;
    const hasSignature = typeof request.headers.authorization === 'string';
    if (!hasSignature && signing === 'optional') return;
    const check = checkSignature(state, {
      method: request.method,
      // What the client signed: the address it sent, before an edition's path was rewritten.
      url: request.originalUrl,
      headers: request.headers,
      body: (request as unknown as { rawBody?: string }).rawBody ?? '',
    });
    if (!check.ok) return reply.code(403).send({ message: check.message });
    verified.set(request, check.credentials);
  });
}

/** The signature check, and the admin switches that hand out and expire test credentials. */
export function apiRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  installSignatureCheck(app, state, prefix);

  app.post<{ Body: { identityId?: string; lifetimeSeconds?: number } | undefined }>(
    '/__admin/credentials',
    async (request) => {
      const issued = issueCredentials(state, request.body?.identityId, request.body?.lifetimeSeconds);
      return credentialsAnswer(issued);
    },
  );

  app.post<{ Body: { accessKeyId?: string; identityId?: string } | undefined }>(
    '/__admin/credentials/expire',
    async (request) => ({ expired: expireCredentials(state, request.body ?? {}) }),
  );
}
