import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { credentialIssuer } from './credentials';
import { installFaults } from './faults';
import { adminRoutes } from './routes/admin';
import { apiRoutes } from './routes/api';
import { cloudAnalyticsRoutes } from './routes/cloudAnalytics';
import { foodRoutes } from './routes/food';
import { authRoutes } from './routes/auth';
import { identityRoutes } from './routes/identity';
import { mealRoutes } from './routes/meals';
import { petRoutes } from './routes/pets';
import { ppcRoutes } from './routes/ppc';
import { qnaRoutes } from './routes/qna';
import { searchRoutes } from './routes/search';
import { startupRoutes } from './routes/startup';
import { storageRoutes } from './routes/storage';
import { createState, type ServerState } from './state';

/** Path under which the backend REST API is served (the app's BASE_URL ends with it). */
export const API_PREFIX = '/api';

export interface DevServer {
  app: FastifyInstance;
  state: ServerState;
}

/** The local stand-in for the backend, search, storage and identity services. */
export async function buildServer(options: { logger?: boolean } = {}): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = createState();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  // Bodies are kept as text too, so signatures can be checked over exactly what was sent.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    (request as unknown as { rawBody: string }).rawBody = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__admin')) return;
    state.requests.push({
      method: request.method,
      path: request.url,
      at: Date.now(),
      signed: typeof request.headers.authorization === 'string',
    });
    if (state.requests.length > 2000) state.requests.shift();
  });
  installFaults(app, state, API_PREFIX);
  adminRoutes(app, state);
  startupRoutes(app, state, API_PREFIX);
  apiRoutes(app, state, API_PREFIX);
  cloudAnalyticsRoutes(app, state);
  authRoutes(app, identityRoutes(app, { credentials: credentialIssuer(state) }), API_PREFIX);
  ppcRoutes(app, API_PREFIX);
  storageRoutes(app, state);
  petRoutes(app, state, API_PREFIX);
  foodRoutes(app, API_PREFIX);
  searchRoutes(app, state);
  qnaRoutes(app, state, API_PREFIX);
  mealRoutes(app, state, API_PREFIX);
  app.get('/health', async () => ({ ok: true }));
  return { app, state };
}
