import type { FastifyInstance } from 'fastify';

import type { FaultMode, ServerState } from './state';

const EXPIRED = 'The security token included in the request is expired';

/**
 * The fault switched on for the first of the given routes ("/path" under the service's prefix) for
 * this method or any, counting one use of it.
 */
export function takeFault(state: ServerState, method: string, routes: string[]): FaultMode | undefined {
  const key = routes
    .flatMap((route) => [`${method} ${route}`, `ANY ${route}`])
    .find((k) => state.faults.has(k));
  if (!key) return undefined;
  const fault = state.faults.get(key)!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(key);
  }
  return fault;
}

/**
 * Applies the fault switched on for a route (by "METHOD /path" or "ANY /path", path without the
 * API prefix) before the route answers.
 */
export function installFaults(app: FastifyInstance, state: ServerState, prefix: string) {
  // Held-back answers must not keep a closing server alive.
  const pending = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();
  app.addHook('preClose', async () => {
    for (const wait of pending) {
      clearTimeout(wait.timer);
      wait.resolve();
    }
    pending.clear();
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(prefix)) return;
    const route = path.slice(prefix.length) || '/';
    const fault = takeFault(state, request.method, [route]);
    if (!fault) return;
    switch (fault.kind) {
      case 'status500':
        return reply.code(500).send({ success: false, error: 'Internal server error' });
      case 'status403':
        return reply.code(403).send({ message: 'Forbidden' });
      case 'expired':
        return reply.code(403).send({ message: EXPIRED });
      case 'refused':
        return reply.code(200).send({ success: false, error: 'The request was refused' });
      case 'malformed':
        return reply.code(200).header('content-type', 'application/json').send('{"success": tru');
      case 'timeout':
        // Longer than the client's 30 s timeout; the client gives up first.
        await new Promise<void>((resolve) => {
          const wait = {
            resolve,
            timer: setTimeout(() => {
              pending.delete(wait);
              resolve();
            }, fault.delayMs ?? 35000),
          };
          pending.add(wait);
        });
        return reply.code(504).send({ message: 'Endpoint request timed out' });
      case 'close':
        request.raw.socket.destroy();
        return reply;
    }
  });
}
