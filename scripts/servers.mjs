// Starts the dev server and a static server for the exported web app; shared by `npm start` and the
// browser journeys.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import handler from 'serve-handler';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function startDevServer({ port = 8787, quiet = false } = {}) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/index.ts'],
    {
      cwd: root,
      env: { ...process.env, DEV_SERVER_PORT: String(port) },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  return child;
}

export function startStaticServer({ port = 8080, dir = path.join(root, 'dist') } = {}) {
  const server = http.createServer((request, response) =>
    // Every unknown path serves the app's page, so reloads on a route still work.
    handler(request, response, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export async function waitFor(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`servers: ${url} did not answer within ${timeoutMs} ms`);
}

/** The three editions; a build without EXPO_PUBLIC_APP is the app's default one. */
export const EDITIONS = ['TXY', 'OXW', 'QXL'];
export const DEFAULT_EDITION = EDITIONS.includes(process.env.EXPO_PUBLIC_APP)
  ? process.env.EXPO_PUBLIC_APP
  : 'OXW';

/** Where each edition's web export goes: the default one in dist/, the others beside it. */
export function editionExports() {
  return EDITIONS.map((code) => ({
    code,
    dir: code === DEFAULT_EDITION ? 'dist' : `dist-${code}`,
    env: code === DEFAULT_EDITION ? {} : { EXPO_PUBLIC_APP: code },
  }));
}

// --clear: Metro's cache keeps build-time EXPO_PUBLIC_* values inlined by an earlier build (each
// edition has a cache of its own, so exports of different editions may run at once).
// `project`: another Expo project built with this checkout's node_modules (the benchmark's floor app).
export function buildWeb(env = {}, outputDir = 'dist', { project = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        '--clear',
      ],
      {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: 'inherit',
      },
    );
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`servers: web export to ${outputDir} failed (${code})`)),
    );
  });
}
