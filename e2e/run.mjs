// Runs the browser journeys: builds the web app (unless E2E_SKIP_BUILD=1), serves it, and runs the
// journey files under e2e/journeys in shards side by side. Each shard has a dev server of its own
// (the page tells the debug build its address), and runs its files one after another.
//
//   E2E_SHARDS     how many shards (default 4, never more than files)
//   E2E_APP_PORT   the static server's port (default 8080)
//   E2E_DEV_PORT   the first shard's dev-server port; the others follow it (default 8787)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, startDevServer, startStaticServer, waitFor } from '../scripts/servers.mjs';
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

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist/index.html'))) await buildWeb();

const devServers = shards.map((_, index) => startDevServer({ port: firstDevPort + index, quiet: true }));
let server;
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
          APP_URL: `http://127.0.0.1:${appPort}/`,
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
  server = await startStaticServer({ port: appPort });
  const codes = await Promise.all(shards.map(runShard));
  code = codes.every((c) => c === 0) ? 0 : 1;
} finally {
  server?.close();
  for (const dev of devServers) dev.kill('SIGTERM');
}
process.exit(code);
