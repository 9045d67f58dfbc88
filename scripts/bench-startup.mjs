// How fast the web app paints and becomes usable after a load: exports the app and the floor app (an
// empty Expo app on the same React and react-native-web, bench/floor-app), loads them in Chromium in
// alternation after a warm-up, and prints the start bundle's size and the medians of first
// contentful paint, DOMContentLoaded, the time until the splash is drawn and the time until the
// menu's entries can be pressed (less the start-up's fixed 5,000 ms wait), with the app's first paint
// as a multiple of the floor's. It also says whether the export holds the whole of lodash.
//
//   BENCH_CPU / --cpu N  CPU slowdown of the page (Chromium's CPU throttling; 4 is a phone-like CPU)
//   BENCH_RUNS           loads of each app measured after the warm-up (default 10)
//   BENCH_SKIP_BUILD     1: measure the exports already in dist-bench/ and dist-bench-floor/
//   BENCH_FLOOR          a folder holding another web export to compare with, in place of the floor app
//   BENCH_BASELINE       a folder holding an earlier web export of the app (before a change, say),
//                        measured in the same alternation, so both sets of figures meet the same machine
//   BENCH_DEV_PORT       the dev server's port for the app's start-up requests (default 8787)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, OFFLINE_ARGS } from '../e2e/chromium.mjs';
import { buildWeb, startDevServer, startStaticServer, waitFor } from './servers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = 'dist-bench';
const floorProject = path.join(root, 'bench/floor-app');
const floorOutput = path.join(root, 'dist-bench-floor');
const runs = Number(process.env.BENCH_RUNS ?? 10);
const devPort = Number(process.env.BENCH_DEV_PORT ?? 8787);
// The fixed wait of the start-up sequence before the toggles are read; no start can be shorter.
const STARTUP_WAIT_MS = 5000;

function cpuOption() {
  const index = process.argv.indexOf('--cpu');
  const given = index >= 0 ? process.argv[index + 1] : process.env.BENCH_CPU;
  const rate = Number(given ?? 1);
  if (!Number.isFinite(rate) || rate < 1) {
    console.error(`bench-startup: the CPU slowdown must be a number of at least 1 (given ${given})`);
    process.exit(1);
  }
  return rate;
}
const cpuRate = cpuOption();

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-startup: no Chromium found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}

const floorDir = process.env.BENCH_FLOOR ? path.resolve(process.env.BENCH_FLOOR) : floorOutput;
if (process.env.BENCH_SKIP_BUILD !== '1') {
  await buildWeb({}, outputDir);
  if (!process.env.BENCH_FLOOR) await buildWeb({}, floorOutput, { project: floorProject });
}

/** The scripts the page loads before anything else: what has to be evaluated before the first frame. */
function startBundle(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const file = path.join(dir, source.replace(/^\//, '').split('?')[0]);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}

/** The export's scripts that hold the whole of lodash (its build sets the library's version on itself). */
function wholeLodash(dir) {
  const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules/lodash/package.json'), 'utf8'));
  const marker = new RegExp(`VERSION\\s*=\\s*["']${version.replace(/\./g, '\\.')}["']`);
  const scripts = path.join(dir, '_expo/static/js/web');
  return readdirSync(scripts).filter((name) => marker.test(readFileSync(path.join(scripts, name), 'utf8')));
}

// Runs in the page before its scripts: notes when the splash is first on screen and when a menu
// entry first takes a press (drawn and not covered by the splash or anything else).
function watchStart(devServer) {
  window.__DEV_SERVER__ = devServer;
  const menuUsable = () => {
    const entry = document.querySelector('[data-testid^="menu-entry-"]');
    if (!entry) return false;
    const box = entry.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && entry.contains(hit);
  };
  const checkMenu = () => {
    if (menuUsable()) window.__menuAt = performance.now();
    else requestAnimationFrame(checkMenu);
  };
  const seen = () => {
    // The first splash is the loader's, the root view's takes over when the shell is there.
    if (
      window.__splashAt === undefined &&
      document.querySelector('[data-testid="app-loading"], [data-testid="splash"]')
    ) {
      window.__splashAt = null;
      requestAnimationFrame(() => (window.__splashAt = performance.now()));
    }
    if (window.__menuAt === undefined && document.querySelector('[data-testid^="menu-entry-"]')) {
      window.__menuAt = null;
      requestAnimationFrame(checkMenu);
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function load(browser, url, isApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.addInitScript(watchStart, `http://127.0.0.1:${devPort}`);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    (app) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!app || (typeof window.__splashAt === 'number' && typeof window.__menuAt === 'number')),
    isApp,
    { timeout: 60000 * cpuRate },
  );
  const figures = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      dcl: navigation.domContentLoadedEventEnd,
      splash: typeof window.__splashAt === 'number' ? window.__splashAt : null,
      menu: typeof window.__menuAt === 'number' ? window.__menuAt : null,
    };
  });
  await context.close();
  return { ...figures, menu: figures.menu === null ? null : figures.menu - STARTUP_WAIT_MS };
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// `isApp`: a load counts once the splash is drawn and the menu usable too (the floor has neither).
const targets = [
  { name: 'app', dir: path.join(root, outputDir), isApp: true },
  { name: `floor (${path.relative(root, floorDir)})`, dir: floorDir, isApp: false },
];
if (process.env.BENCH_BASELINE) {
  const dir = path.resolve(process.env.BENCH_BASELINE);
  targets.push({ name: `baseline (${path.relative(root, dir)})`, dir, isApp: true });
}

const devServer = startDevServer({ port: devPort, quiet: true });
const servers = [];
let browser;
try {
  await waitFor(`http://127.0.0.1:${devPort}/health`);
  browser = await chromium.launch({ executablePath, headless: true, args: OFFLINE_ARGS });
  for (const target of targets) {
    const server = await startStaticServer({ port: 0, dir: target.dir });
    servers.push(server);
    target.url = `http://127.0.0.1:${server.address().port}/`;
    target.bundle = startBundle(target.dir);
    target.loads = [];
    await load(browser, target.url, target.isApp); // warm-up
  }
  for (let run = 0; run < runs; run += 1) {
    // Alternating, so a busy moment of the machine falls on both alike.
    for (const target of targets) target.loads.push(await load(browser, target.url, target.isApp));
  }
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  devServer.kill();
}

console.log(`bench-startup: CPU slowdown ${cpuRate}x`);
for (const target of targets) {
  const fcp = median(target.loads.map((l) => l.fcp));
  target.fcp = fcp;
  const { files, raw, gzip } = target.bundle;
  const app = target.isApp
    ? `, splash ${ms(median(target.loads.map((l) => l.splash)))}, ` +
      `usable menu ${ms(median(target.loads.map((l) => l.menu)))} (less the ${STARTUP_WAIT_MS} ms wait)`
    : '';
  console.log(
    `bench-startup: ${target.name}: start bundle ${kb(raw)} (${kb(gzip)} gzip, ${files} file${files === 1 ? '' : 's'}); ` +
      `medians of ${runs}: first contentful paint ${ms(fcp)}, ` +
      `DOMContentLoaded ${ms(median(target.loads.map((l) => l.dcl)))}${app}`,
  );
}
const [app, floor, baseline] = targets;
console.log(`bench-startup: first contentful paint ${(app.fcp / floor.fcp).toFixed(2)}x the floor's`);
if (baseline) {
  console.log(
    `bench-startup: the baseline's first contentful paint ${(baseline.fcp / floor.fcp).toFixed(2)}x the floor's`,
  );
}
const lodash = wholeLodash(app.dir);
console.log(`bench-startup: whole lodash in the app's export: ${lodash.length ? lodash.join(', ') : 'none'}`);
