/**
 * Helpers for Jest suites that run the app's real client code against the dev server in-process.
 * Not used by the server itself.
 */
import http from 'node:http';

import axios from 'axios';

import { API_KEY } from '../../App/Config/ApiKey';
import { loadCloudSdk } from '../../App/Platform/cloudSdk';
import { ok } from '../envelope';
import { installApiKeyCheck } from '../gateway';
import { installSignatureCheck, signedCredentials } from '../routes/api';
import { buildServer, API_PREFIX, type DevServer } from '../server';

/**
 * Jest resolves axios to its browser build, whose only transport there is the native fetch stub;
 * the Node build's http adapter gives the same client real sockets.
 */
export function installNodeHttp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, picked on purpose
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axios;
  axios.defaults.adapter = nodeAxios.getAdapter('http');
}

/**
 * A backend stand-in beside the real one, with the same signature check and fault switches, whose
 * every route answers success with what it received. Client tests use it for routes that later
 * features serve with data of their own.
 */
export const PROBE_PREFIX = '/probe-api';

export interface RunningDevServer extends DevServer {
  origin: string;
  /** The real backend's base address. */
  baseURL: string;
  /** The echoing stand-in's base address. */
  probeURL: string;
  close(): Promise<void>;
}

/** How long a suite's set-up may take: a first run transforms the whole AWS SDK for Jest. */
export const SUITE_SETUP_MS = 60_000;

export async function startDevServer(): Promise<RunningDevServer> {
  installNodeHttp();
  // The app loads the SDK on first use; loaded here, that is part of the set-up, not of a test.
  await loadCloudSdk();
  const server = await buildServer();
  // Named by its whole path, so that its catch-all route names no backend route.
  server.faults.coverStandIn(PROBE_PREFIX);
  installApiKeyCheck(server.app, PROBE_PREFIX);
  installSignatureCheck(server.app, server.state, PROBE_PREFIX);
  server.app.all(`${PROBE_PREFIX}/*`, async (request) =>
    ok({
      method: request.method,
      url: request.url,
      body: (request as unknown as { rawBody?: string }).rawBody ?? null,
      identityId: signedCredentials(request)?.IdentityId ?? null,
      headers: request.headers,
    }),
  );
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...server,
    origin,
    baseURL: `${origin}${API_PREFIX}`,
    probeURL: `${origin}${PROBE_PREFIX}`,
    close: () => server.app.close(),
  };
}

/** The key the gateway asks of every backend request, as the app sends it. */
export const API_KEY_HEADER = Object.freeze({ 'x-api-key': API_KEY });

export interface RawAnswer {
  status: number;
  json: () => unknown;
  text: string;
}

/**
 * A plain HTTP request over Node's sockets, for admin switches and hand-made requests (Fastify's
 * inject cannot load under the app's Jest set-up).
 */
export function rawRequest(
  origin: string,
  options: { method?: string; url: string; headers?: Record<string, string>; body?: unknown },
): Promise<RawAnswer> {
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}${options.url}`,
      { method: options.method ?? 'GET', headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

/** Issues a test credential set through the admin switch. */
export async function issueTestCredentials(origin: string, identityId?: string) {
  const answer = await rawRequest(origin, {
    method: 'POST',
    url: '/__admin/credentials',
    body: { identityId },
  });
  return answer.json() as {
    IdentityId: string;
    Credentials: { AccessKeyId: string; SecretKey: string; SessionToken: string; Expiration: number };
  };
}

export async function expireTestCredentials(
  origin: string,
  which: { accessKeyId?: string; identityId?: string } = {},
) {
  await rawRequest(origin, { method: 'POST', url: '/__admin/credentials/expire', body: which });
}
