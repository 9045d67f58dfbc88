// Renders the app's pictures from their SVG sources (`npm run images`; `npm run images -- food`
// renders only the sources whose path holds "food"; `--check` writes nothing and fails when an asset
// is not what its source makes).
//
// Every SVG under App/Images/sources (but for parts/, which holds pieces that other sources
// include) becomes the asset of the same path under App/Images. The source's root element says what
// to write:
//   width, height    the size in points (the 1x size)
//   data-format      "png" (default): name.png, name@2x.png and name@3x.png;
//                    "jpeg": name.jpg at 1x; "gif": an animated name.gif at 1x
//   data-scales      for PNG, the scales to write (default "1 2 3")
//   data-frames, data-delay   for GIF: how many frames, and milliseconds per frame
// Two directives keep sources small and consistent:
//   <g data-include="parts/rabbit.svg" transform="…"/>   draws that part's content here
//   data-hop="phase" on any element                      GIF frames move it up and down once a loop,
//                                                         starting at phase (0 to 1) of the loop
//   data-pulse="phase"                                   GIF frames grow and shrink it about its
//                                                         data-origin="x y"
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const { applyPalette, GIFEncoder, quantize } = gifenc;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'App/Images');
const sourcesDir = path.join(imagesDir, 'sources');
// Text in pictures (the ad's name) is drawn with a face the app ships, never a system one.
const fontFiles = [
  path.join(root, 'node_modules/@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf'),
  path.join(root, 'node_modules/@expo-google-fonts/source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf'),
];

function listSources(dir, prefix = '') {
  const found = [];
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const relative = path.join(prefix, name);
    if (statSync(full).isDirectory()) {
      if (relative !== 'parts') found.push(...listSources(full, relative));
    } else if (name.endsWith('.svg')) found.push(relative);
  }
  return found;
}

function rootAttribute(svg, name) {
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  return open.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

/** Replaces each `<g data-include="…" …/>` with a group holding that part's content. */
function expandIncludes(svg, seen = []) {
  return svg.replace(/<g\b([^>]*?)\sdata-include="([^"]+)"([^>]*?)\/>/g, (_, before, file, after) => {
    if (seen.includes(file)) throw new Error(`images: ${file} includes itself`);
    const part = readFileSync(path.join(sourcesDir, file), 'utf8');
    const inner = part.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    return `<g${before}${after}>${expandIncludes(inner, [...seen, file])}</g>`;
  });
}

/** The SVG of one frame: hopping and pulsing elements get the transform of that moment. */
function frameOf(svg, t) {
  const wave = (phase) => Math.max(0, Math.sin(2 * Math.PI * (t - Number(phase))));
  const hop = svg.replace(/\sdata-hop="([^"]+)"(?:\s+data-height="([^"]+)")?/g, (_, phase, height) => {
    const dy = -wave(phase) * Number(height ?? 12);
    return ` transform="translate(0 ${dy.toFixed(2)})"`;
  });
  return hop.replace(/\sdata-pulse="([^"]+)"\s+data-origin="([^"]+)"/g, (_, phase, origin) => {
    const [x, y] = origin.split(/\s+/).map(Number);
    const s = 1 + 0.08 * wave(phase);
    return ` transform="translate(${x} ${y}) scale(${s.toFixed(3)}) translate(${-x} ${-y})"`;
  });
}

function render(svg, width, background) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Fredoka' },
  });
  return resvg.render();
}

function pngs(svg, out, width, scales) {
  return scales.map((scale) => ({
    file: out.replace(/\.png$/, scale === 1 ? '.png' : `@${scale}x.png`),
    bytes: render(svg, Math.round(width * scale)).asPng(),
  }));
}

function jpegOf(svg, out, width) {
  const image = render(svg, width, '#ffffff');
  const data = jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 82);
  return [{ file: out, bytes: data.data }];
}

// One palette for the whole loop; pixels that did not change since the last frame are left
// transparent, so each frame stores only what moved.
function gifOf(svg, out, width, frames, delay) {
  const images = Array.from({ length: frames }, (_, index) =>
    render(frameOf(svg, index / frames), width, '#ffffff'),
  );
  const { width: w, height: h } = images[0];
  const all = new Uint8Array(images.length * w * h * 4);
  images.forEach((image, index) => all.set(image.pixels, index * w * h * 4));
  const palette = quantize(all, 64);
  const transparentIndex = palette.length;
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  let previous = null;
  for (const image of images) {
    const indexed = applyPalette(image.pixels, palette.slice(0, transparentIndex));
    const frame = Uint8Array.from(indexed);
    if (previous) {
      for (let i = 0; i < frame.length; i++) if (frame[i] === previous[i]) frame[i] = transparentIndex;
    }
    gif.writeFrame(frame, w, h, {
      palette,
      delay,
      repeat: 0,
      transparent: previous !== null,
      transparentIndex,
      dispose: 1,
    });
    previous = indexed;
  }
  gif.finish();
  return [{ file: out, bytes: Buffer.from(gif.bytes()) }];
}

/** The assets one source makes, with their contents. */
function assetsOf(source) {
  const svg = expandIncludes(readFileSync(path.join(sourcesDir, source), 'utf8'));
  const width = Number(rootAttribute(svg, 'width'));
  const format = rootAttribute(svg, 'data-format') ?? 'png';
  if (!width) throw new Error(`images: ${source} has no width`);
  const base = path.join(imagesDir, source.replace(/\.svg$/, ''));
  switch (format) {
    case 'png':
      return pngs(
        svg,
        `${base}.png`,
        width,
        (rootAttribute(svg, 'data-scales') ?? '1 2 3').split(/\s+/).map(Number),
      );
    case 'jpeg':
      return jpegOf(svg, `${base}.jpg`, width);
    case 'gif':
      return gifOf(
        svg,
        `${base}.gif`,
        width,
        Number(rootAttribute(svg, 'data-frames') ?? 12),
        Number(rootAttribute(svg, 'data-delay') ?? 80),
      );
    default:
      throw new Error(`images: ${source} asks for the unknown format ${format}`);
  }
}

function listAssets(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (full !== sourcesDir) found.push(...listAssets(full));
    } else if (/\.(png|jpg|gif)$/.test(name)) found.push(full);
  }
  return found;
}

// `--check` renders in memory and fails when an asset differs from what its source makes, or when
// an asset has no source; otherwise the named sources (all by default) are rendered to disk.
const check = process.argv.includes('--check');
const only = process.argv.slice(2).filter((arg) => arg !== '--check');
const problems = [];
const made = new Set();
let total = 0;
for (const source of listSources(sourcesDir)) {
  if (only.length && !only.some((name) => source.includes(name))) continue;
  const assets = assetsOf(source);
  for (const { file, bytes } of assets) {
    made.add(file);
    total += bytes.length;
    if (!check) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    } else if (!existsSync(file)) problems.push(`${path.relative(imagesDir, file)} is missing`);
    else if (!readFileSync(file).equals(bytes))
      problems.push(`${path.relative(imagesDir, file)} is out of date`);
  }
  if (!check) {
    const size = assets.reduce((sum, asset) => sum + asset.bytes.length, 0);
    console.log(
      `images: ${source} → ${assets.map((a) => path.relative(imagesDir, a.file)).join(', ')} (${size} B)`,
    );
  }
}
if (check && !only.length) {
  for (const file of listAssets(imagesDir)) {
    if (!made.has(file)) problems.push(`${path.relative(imagesDir, file)} has no source`);
  }
}
if (problems.length) {
  console.error(`images: ${problems.join('; ')}. Run npm run images.`);
  process.exit(1);
}
console.log(`images: ${(total / 1024).toFixed(1)} KiB ${check ? 'checked' : 'written'}`);
