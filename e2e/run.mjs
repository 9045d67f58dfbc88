// Runs the browser journeys: builds the web app (unless E2E_SKIP_BUILD=1), starts the dev server and
// a static server, then runs every journey under e2e/journeys with node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, startDevServer, startStaticServer, waitFor } from '../scripts/servers.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.E2E_APP_PORT ?? 8080);
const devPort = 8787; // the web build's default backend address

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: no Chromium found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium',
  );
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist/index.html'))) await buildWeb();

const dev = startDevServer({ port: devPort, quiet: true });
let server;
let code = 1;
try {
  await waitFor(`http://127.0.0.1:${devPort}/health`);
  server = await startStaticServer({ port: appPort });
  // Node 20's test runner only finds .js files in a folder, so the journeys are listed here.
  const files = process.argv.slice(2);
  if (!files.length) {
    for (const name of readdirSync(path.join(root, 'e2e/journeys')).sort()) {
      if (name.endsWith('.test.ts')) files.push(path.join('e2e/journeys', name));
    }
  }
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        APP_URL: `http://127.0.0.1:${appPort}/`,
        DEV_URL: `http://127.0.0.1:${devPort}`,
      },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  server?.close();
  dev.kill('SIGTERM');
}
process.exit(code);
