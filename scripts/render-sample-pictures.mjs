// Renders the dev server's sample pictures (foods, article categories and articles, and the photos of
// posts and pets) from their SVG sources into files beside them, with the same Chromium the journeys
// use: PNG, or JPEG where the root <svg> says data-format="jpeg". Run it after changing a picture:
//   node scripts/render-sample-pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, OFFLINE_ARGS } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folders = [
  'dev-server/data/images/food',
  'dev-server/data/images/articles/categories',
  'dev-server/data/images/articles/pictures',
  'dev-server/data/search/photos',
].map((folder) => path.join(root, folder));

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: OFFLINE_ARGS,
});
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  for (const folder of folders) {
    for (const name of readdirSync(folder).filter((file) => file.endsWith('.svg'))) {
      const svg = readFileSync(path.join(folder, name), 'utf8');
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Photos are JPEG, as phones take them; drawings keep their transparent corners as PNG.
      const jpeg = /<svg\b[^>]*\sdata-format="jpeg"/.test(svg);
      await page
        .locator('svg')
        .screenshot(
          jpeg
            ? { path: path.join(folder, name.replace(/\.svg$/, '.jpg')), type: 'jpeg', quality: 80 }
            : { path: path.join(folder, name.replace(/\.svg$/, '.png')), omitBackground: true },
        );
      console.log(`render-sample-pictures: ${path.relative(root, path.join(folder, name))}`);
    }
  }
} finally {
  await browser.close();
}
