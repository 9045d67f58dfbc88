/*
 * Answers with the toggles held for this server state and with the clock in whole seconds, not
 * milliseconds.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { toggleAnswer, type ServerState } from '../state';

export function startupRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  app.get(`${prefix}/toggle`, async () => ok(toggleAnswer(state)));
  app.get(`${prefix}/auth/serverTime`, async () => ok({ serverTime: Math.floor(Date.now() / 1000) }));
}
