import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { credentialIssuer } from './credentials';
import { editionPathRewriter } from './editions';
import { installFaults, type FaultSwitch } from './faults';
import { installApiKeyCheck, installJsonBodies } from './gateway';
import { adminRoutes } from './routes/admin';
import { apiRoutes } from './routes/api';
import { articleRoutes } from './routes/articles';
import { CLOUD_ANALYTICS_PREFIX, cloudAnalyticsRoutes } from './routes/cloudAnalytics';
import { foodRoutes } from './routes/food';
import { authRoutes } from './routes/auth';
import { IDENTITY_PATH, identityRoutes } from './routes/identity';
import { mealRoutes } from './routes/meals';
import { petRoutes } from './routes/pets';
import { ppcRoutes } from './routes/ppc';
import { qnaRoutes } from './routes/qna';
import { SEARCH_PREFIX, searchRoutes } from './routes/search';
import { startupRoutes } from './routes/startup';
import { STORAGE_PREFIX, storageRoutes } from './routes/storage';
import { createState, type ServerState } from './state';

/** Path under which the backend REST API is served (the app's BASE_URL ends with it). */
export const API_PREFIX = '/api';

/** The stand-ins of the other services, each behind the fault switch under its own address. */
const STAND_IN_PREFIXES = [IDENTITY_PATH, CLOUD_ANALYTICS_PREFIX];

export interface DevServer {
  app: FastifyInstance;
  state: ServerState;
  faults: FaultSwitch;
}

/** The local stand-in for the backend, search, storage and identity services. */
export async function buildServer(options: { logger?: boolean } = {}): Promise<DevServer> {
  // Every edition's backend path is answered by the one set of backend routes.
  const app = Fastify({ logger: options.logger ?? false, rewriteUrl: editionPathRewriter(API_PREFIX) });
  const state = createState();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  installJsonBodies(app);
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__admin')) return;
    state.requests.push({
      method: request.method,
      path: request.originalUrl,
      at: Date.now(),
      signed: typeof request.headers.authorization === 'string',
    });
    if (state.requests.length > 2000) state.requests.shift();
  });
  // The gateway checks the key before anything else answers.
  installApiKeyCheck(app, API_PREFIX);
  // Before every route, so that the switch knows them all.
  const faults = installFaults(app, state);
  faults.coverBackend(API_PREFIX);
  for (const prefix of STAND_IN_PREFIXES) faults.coverStandIn(prefix);
  // The storage and search stand-ins answer their faults themselves, in their services' own form.
  for (const prefix of [STORAGE_PREFIX, SEARCH_PREFIX])
    faults.coverStandIn(prefix, { answeredBy: `${prefix}/*` });
  adminRoutes(app, state, faults);
  startupRoutes(app, state, API_PREFIX);
  apiRoutes(app, state, API_PREFIX);
  cloudAnalyticsRoutes(app, state);
  authRoutes(app, state, identityRoutes(app, state, { credentials: credentialIssuer(state) }), API_PREFIX);
  ppcRoutes(app, state, API_PREFIX);
  storageRoutes(app, state);
  petRoutes(app, state, API_PREFIX);
  foodRoutes(app, state, API_PREFIX);
  searchRoutes(app, state);
  qnaRoutes(app, state, API_PREFIX);
  mealRoutes(app, state, API_PREFIX);
  articleRoutes(app, state, API_PREFIX);
  app.get('/health', async () => ({ ok: true }));
  return { app, state, faults };
}
