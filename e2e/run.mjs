// Runs the browser journeys: builds the web app of each edition (unless E2E_SKIP_BUILD=1), serves
// them, and runs the journey files under e2e/journeys in shards side by side. Each shard has a dev
// server of its own (the page tells the debug build its address), and runs its files one after
// another. The default edition is served at APP_URL; every edition's address is in EDITION_URLS.
//
//   E2E_SHARDS     how many shards (default 4, never more than files)
//   E2E_APP_PORT   the default edition's static server port; the other editions take the next two
//                  (default 8080)
//   E2E_DEV_PORT   the first shard's dev-server port; the others follow it (default 8787)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildWeb,
  DEFAULT_EDITION,
  editionExports,
  startDevServer,
  startStaticServer,
  waitFor,
} from '../scripts/servers.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.E2E_APP_PORT ?? 8080);
const firstDevPort = Number(process.env.E2E_DEV_PORT ?? 8787);

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: no Chromium found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium',
  );
  process.exit(1);
}

// Node 20's test runner only finds .js files in a folder, so the journeys are listed here.
const files = process.argv.slice(2);
if (!files.length) {
  for (const name of readdirSync(path.join(root, 'e2e/journeys')).sort()) {
    if (name.endsWith('.test.ts')) files.push(path.join('e2e/journeys', name));
  }
}
const shardCount = Math.max(1, Math.min(Number(process.env.E2E_SHARDS ?? 4), files.length));
const shards = Array.from({ length: shardCount }, () => []);
files.forEach((file, index) => shards[index % shardCount].push(file));

// The default edition on the app port, the others on the ports after it.
const builds = editionExports()
  .sort((a, b) => Number(b.code === DEFAULT_EDITION) - Number(a.code === DEFAULT_EDITION))
  .map((entry, index) => ({ ...entry, port: appPort + index }));
const editionUrls = Object.fromEntries(builds.map(({ code, port }) => [code, `http://127.0.0.1:${port}/`]));

// The builds run side by side, each edition with a Metro cache of its own.
const stale = builds.filter(
  ({ dir }) => process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(root, dir, 'index.html')),
);
await Promise.all(stale.map(({ env, dir }) => buildWeb(env, dir)));

const devServers = shards.map((_, index) => startDevServer({ port: firstDevPort + index, quiet: true }));
let servers = [];
let code = 1;

/** Runs one shard's files; its output is printed in one piece when it ends, so shards do not interleave. */
function runShard(shardFiles, index) {
  const devUrl = `http://127.0.0.1:${firstDevPort + index}`;
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...shardFiles],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          APP_URL: editionUrls[DEFAULT_EDITION],
          EDITION_URLS: JSON.stringify(editionUrls),
          DEV_URL: devUrl,
          E2E_SHARD: String(index),
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (exitCode) => {
      process.stdout.write(`\n── e2e shard ${index + 1}/${shardCount}: ${shardFiles.join(', ')}\n${output}`);
      resolve(exitCode ?? 1);
    });
  });
}

try {
  await Promise.all(devServers.map((_, index) => waitFor(`http://127.0.0.1:${firstDevPort + index}/health`)));
  servers = await Promise.all(
    builds.map(({ port, dir }) => startStaticServer({ port, dir: path.join(root, dir) })),
  );
  const codes = await Promise.all(shards.map(runShard));
  code = codes.every((c) => c === 0) ? 0 : 1;
} finally {
  for (const server of servers) server.close();
  for (const dev of devServers) dev.kill('SIGTERM');
}
process.exit(code);
