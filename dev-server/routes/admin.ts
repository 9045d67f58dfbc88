import type { FastifyInstance } from 'fastify';

import type { FaultMode, ServerState } from '../state';

/** Switches for tests: maintenance, per-route faults, and what the server has seen. */
export function adminRoutes(app: FastifyInstance, state: ServerState) {
  app.post<{ Body: { on?: boolean; message?: string } }>('/__admin/maintenance', async (request) => {
    const on = request.body?.on ?? true;
    state.maintenance = on
      ? {
          blockScreen: true,
          displayMessage: request.body?.message ?? 'We are doing some maintenance. Please come back soon.',
        }
      : null;
    return { maintenance: state.maintenance };
  });

  app.post<{ Body: { route: string; method?: string } & FaultMode }>('/__admin/fault', async (request) => {
    const { route, method = 'ANY', kind, times, delayMs } = request.body;
    state.faults.set(`${method.toUpperCase()} ${route}`, { kind, times, delayMs });
    return { faults: [...state.faults.keys()] };
  });

  app.delete('/__admin/fault', async () => {
    state.faults.clear();
    return { faults: [] };
  });

  app.get('/__admin/requests', async () => ({ requests: state.requests }));

  app.post('/__admin/reset', async () => {
    state.maintenance = null;
    state.faults.clear();
    state.requests.length = 0;
    return { reset: true };
  });
}
