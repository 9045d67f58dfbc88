/*
 * Registers the routes through which tests steer the shared server state while it runs. Faults
 * written here are read by the fault switch's request hook on later requests, and stay until used
 * up, cleared or reset.
 */
import type { FastifyInstance } from 'fastify';

import type { FaultSwitch } from '../faults';
import { FAULT_KINDS, type FaultMode, type ServerState } from '../state';

/** Switches for tests: maintenance, per-route faults, and what the server has seen. */
export function adminRoutes(app: FastifyInstance, state: ServerState, faults: FaultSwitch) {
  app.post<{ Body: { on?: boolean; message?: string } }>('/__admin/maintenance', async (request) => {
    // A missing body or `on` counts as true, so an empty post switches maintenance on.
    const on = request.body?.on ?? true;
    state.maintenance = on
      ? {
          blockScreen: true,
          displayMessage: request.body?.message ?? 'We are doing some maintenance. Please come back soon.',
        }
      : null;
    return { maintenance: state.maintenance };
  });

  // A fault the server cannot apply is refused: accepted, it would let a test pass for the wrong reason.
  app.post<{ Body: ({ route?: unknown; method?: unknown } & Partial<FaultMode>) | undefined }>(
    '/__admin/fault',
    async (request, reply) => {
      const { route, method = 'ANY', kind, times, delayMs } = request.body ?? {};
      const refusal = faults.refusal(route, method, kind);
      if (refusal)
        return reply.code(400).send({ error: refusal, routes: faults.knownRoutes(), kinds: FAULT_KINDS });
      // The key must have the form `takeFault` looks up: "get" and "/auth" are stored as "GET
      // /auth". Posting the same pair again replaces the fault and its remaining count.
      state.faults.set(`${String(method).toUpperCase()} ${String(route)}`, { kind: kind!, times, delayMs });
      return { faults: [...state.faults.keys()] };
    },
  );

  app.delete('/__admin/fault', async () => {
    state.faults.clear();
    return { faults: [] };
  });

  app.get('/__admin/requests', async () => ({ requests: state.requests }));

  app.post('/__admin/reset', async () => {
    state.maintenance = null;
    state.faults.clear();
    // Emptied in place, so other holders of this array see it cleared too.
    state.requests.length = 0;
    for (const reset of state.resetters) reset();
    return { reset: true };
  });
}
