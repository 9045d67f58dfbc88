/*
 * Checks the image table against the files on disk: that the entries load, that each picture has
 * the right size and that it matches its SVG source. The table comes from the text of Images.ts,
 * since the loaded module does not give the file names, and it then drives one test per entry.
 * Sizes are read from the picture headers and compared with those the SVG declares.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Images } from '../Images';

const root = path.resolve(__dirname, '../../..');
const imagesDir = path.join(root, 'App/Images');

// The asset behind each key, as the table in Images.ts names it.
const table = [
  ...readFileSync(path.join(root, 'App/Themes/Images.ts'), 'utf8').matchAll(
    /(\w+): require\('\.\.\/Images\/([^']+)'\)/g,
  ),
].map(([, key, file]) => ({ key, file }));

/**
 * Flattens nested groups, so ads.banner.brimwater counts as one leaf beside icon. An asset that
 * loaded as an object would be opened up too and upset the count.
 */
function leaves(value: object): unknown[] {
  return Object.values(value).flatMap((entry) =>
    typeof entry === 'object' && entry ? leaves(entry) : [entry],
  );
}

/** Pixel size from the file's header. */
function pixelSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (file.endsWith('.png')) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (file.endsWith('.gif')) return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  // JPEG segments are walked in turn: a length counts its own two bytes but not the two marker
  // bytes, so a segment at 2 with length 16 leads on to 20.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error(`no size in ${file}`);
}

/** The size in points its source declares. */
function declaredSize(file: string) {
  const source = path.join(imagesDir, 'sources', file.replace(/\.(png|jpg|gif)$/, '.svg'));
  const open = readFileSync(source, 'utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
  // A missing attribute gives NaN, which equals no pixel size and so fails the test.
  return {
    width: Number(open.match(/\swidth="(\d+)"/)?.[1]),
    height: Number(open.match(/\sheight="(\d+)"/)?.[1]),
  };
}

test('every key of the table is a bundled asset of the app package', () => {
  expect(table.length).toBeGreaterThan(30);
  expect(leaves(Images)).toHaveLength(table.length);
  for (const asset of leaves(Images)) expect(asset).toBeDefined();
  expect(table.map(({ key }) => key)).toEqual(
    expect.arrayContaining(['icon', 'splash', 'brimwater', 'like']),
  );
});

test.each(table)('$key: $file is drawn from its source at every scale, small', ({ file }) => {
  const points = declaredSize(file);
  // A .png declared 24 points wide needs files 24, 48 and 72 pixels wide.
  const scales = file.endsWith('.png') ? [1, 2, 3] : [1];
  for (const scale of scales) {
    const asset = path.join(imagesDir, file.replace(/\.png$/, scale === 1 ? '.png' : `@${scale}x.png`));
    expect(existsSync(asset)).toBe(true);
    expect(pixelSize(asset)).toEqual({ width: points.width * scale, height: points.height * scale });
    expect(readFileSync(asset).length).toBeLessThan(100 * 1024);
  }
  expect(points.width).toBeGreaterThan(1);
});

test('the splash is an animation and the two ad pictures fill their slots', () => {
  const splash = readFileSync(path.join(imagesDir, 'splashscreen.gif'));
  // Each frame of a GIF starts with a graphic control block.
  const frames = splash.toString('latin1').split('\x21\xf9\x04').length - 1;
  expect(frames).toBeGreaterThan(4);
  expect(pixelSize(path.join(imagesDir, 'ads/brimwater/banner.jpg'))).toEqual({ width: 720, height: 116 });
  expect(pixelSize(path.join(imagesDir, 'ads/brimwater/medium_square.jpg'))).toEqual({
    width: 720,
    height: 372,
  });
});

test('every asset is what its SVG source renders to, and none is without a source', () => {
  // execFileSync throws when the script exits with a nonzero code, which is what fails this test.
  expect(() =>
    execFileSync(process.execPath, [path.join(root, 'scripts/render-images.mjs'), '--check'], {
      cwd: root,
      stdio: 'pipe',
    }),
  ).not.toThrow();
});
