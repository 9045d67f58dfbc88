// How fast the web app paints after a load: exports it, loads it in Chromium after a warm-up, and
// prints the start bundle's size and the medians of first contentful paint, DOMContentLoaded and the
// time until the splash is drawn.
//
//   BENCH_RUNS        loads measured after the warm-up (default 10)
//   BENCH_SKIP_BUILD  1: measure the export already in dist-bench/
//   BENCH_FLOOR       a folder holding another web export (for example an empty app on the same
//                     libraries); its loads alternate with the app's and the ratio is printed
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, OFFLINE_ARGS } from '../e2e/chromium.mjs';
import { buildWeb, startStaticServer } from './servers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = 'dist-bench';
const runs = Number(process.env.BENCH_RUNS ?? 10);
const floorDir = process.env.BENCH_FLOOR ? path.resolve(process.env.BENCH_FLOOR) : null;

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-startup: no Chromium found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}

if (process.env.BENCH_SKIP_BUILD !== '1') await buildWeb({}, outputDir);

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

// Runs in the page before its scripts: notes when the splash is first on screen.
function watchSplash() {
  const seen = () => {
    if (window.__splashAt !== undefined) return;
    // The first splash is the loader's, the root view's takes over when the shell is there.
    if (document.querySelector('[data-testid="app-loading"], [data-testid="splash"]')) {
      requestAnimationFrame(() => (window.__splashAt = performance.now()));
      window.__splashAt = null;
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function load(browser, url, withSplash) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchSplash);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    (splash) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!splash || typeof window.__splashAt === 'number'),
    withSplash,
    { timeout: 30000 },
  );
  const figures = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      dcl: navigation.domContentLoadedEventEnd,
      splash: typeof window.__splashAt === 'number' ? window.__splashAt : null,
    };
  });
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// `waitsForSplash`: a load counts once the splash is drawn too (the floor has none).
const targets = [{ name: 'app', dir: path.join(root, outputDir), waitsForSplash: true }];
if (floorDir) targets.push({ name: `floor (${floorDir})`, dir: floorDir, waitsForSplash: false });

const servers = [];
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: OFFLINE_ARGS,
});
try {
  for (const target of targets) {
    const server = await startStaticServer({ port: 0, dir: target.dir });
    servers.push(server);
    target.url = `http://127.0.0.1:${server.address().port}/`;
    target.bundle = startBundle(target.dir);
    target.loads = [];
    await load(browser, target.url, target.waitsForSplash); // warm-up
  }
  for (let run = 0; run < runs; run += 1) {
    // Alternating, so a busy moment of the machine falls on both alike.
    for (const target of targets) target.loads.push(await load(browser, target.url, target.waitsForSplash));
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

for (const target of targets) {
  target.fcp = median(target.loads.map((l) => l.fcp));
  target.dcl = median(target.loads.map((l) => l.dcl));
  target.splash = target.waitsForSplash ? median(target.loads.map((l) => l.splash)) : null;
  const { files, raw, gzip } = target.bundle;
  console.log(
    `bench-startup: ${target.name}: start bundle ${kb(raw)} (${kb(gzip)} gzip, ${files} file${files === 1 ? '' : 's'}); ` +
      `medians of ${runs}: first contentful paint ${ms(target.fcp)}, DOMContentLoaded ${ms(target.dcl)}, ` +
      `splash ${ms(target.splash)}`,
  );
}
if (targets.length === 2) {
  const [app, floor] = targets;
  console.log(`bench-startup: first contentful paint ${(app.fcp / floor.fcp).toFixed(2)}x the floor's`);
}
