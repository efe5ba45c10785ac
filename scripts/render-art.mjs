// Renders the hand-drawn artwork in art/ into src/assets/.
//
//   node scripts/render-art.mjs
//
// Every art/**/*.svg becomes the file at the same relative path under
// src/assets/ with a .png extension, except:
//   - the few pictures the app loads as vectors, which are copied as .svg;
//   - the home screen background, which is encoded as a JPEG;
//   - art/native/: the app icon and launch screen, written where they are used instead (the
//     browser's icons in public/, the sources of `npm run cap:assets` in resources/);
//   - art/banners/: the sample banners of the local feed stand-in, written to
//     stand-ins/files/banners/ so that no build of the app ships them.
// Fonts are loaded from fixed files (no system font scan) so that the output
// is the same on every machine that has the Liberation fonts installed.

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const outDir = path.join(root, 'src', 'assets');

// Pictures the app references as .svg files.
const KEEP_SVG = new Set([
  'icon/ios-arrow-forward.svg',
  'icon/image2vector.svg',
  'icon/icon-instagram@2x.svg',
]);

// Pictures written as JPEG instead of PNG. The home background is a faint pattern behind the
// menu: 500 px wide is as sharp to the eye as its 750 px drawing, and mozjpeg at quality 75 makes
// it 9 KB, bytes a phone network spends beside the app's start-up script.
const JPEG = new Map([
  ['images/home-bg.svg', { out: 'images/home-bg.jpg', quality: 75, width: 500 }],
]);

// Pictures written outside src/assets, relative to the repo, at the given sizes (default: the
// SVG's own); ".ico" files hold one PNG per size.
const ELSEWHERE = new Map([
  [
    'native/icon-only.svg',
    [
      { out: 'resources/icon-only.png' },
      { out: 'public/icons/icon-192.png', width: 192 },
      { out: 'public/icons/icon-512.png', width: 512 },
      { out: 'public/favicon.ico', widths: [16, 32, 48] },
    ],
  ],
  ['native/icon-foreground.svg', [{ out: 'resources/icon-foreground.png' }]],
  ['native/icon-background.svg', [{ out: 'resources/icon-background.png' }]],
  ['native/splash.svg', [{ out: 'resources/splash.png' }]],
]);

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Italic.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];
const fontFiles = FONT_CANDIDATES.filter((f) => fs.existsSync(f));
if (fontFiles.length === 0) {
  console.error('No usable font found; install fonts-liberation.');
  process.exit(1);
}
const sans = fontFiles.some((f) => f.includes('Liberation')) ? 'Liberation Sans' : 'DejaVu Sans';

const resvgOptions = {
  font: {
    loadSystemFonts: false,
    fontFiles,
    defaultFontFamily: sans,
    sansSerifFamily: sans,
  },
  shapeRendering: 2, // geometricPrecision
  textRendering: 1, // optimizeLegibility
  imageRendering: 0,
};

function listSvgs(dir, rel = '') {
  const found = [];
  for (const entry of fs
    .readdirSync(path.join(dir, rel), { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const r = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...listSvgs(dir, r));
    else if (entry.name.endsWith('.svg')) found.push(r);
  }
  return found;
}

// The stand-in's sample banners, at their own sizes.
for (const rel of listSvgs(artDir).filter((r) => r.startsWith('banners/'))) {
  ELSEWHERE.set(rel, [{ out: `stand-ins/files/${rel.replace(/\.svg$/, '.png')}` }]);
}

// The app's PNGs as 8-bit palette images when that is smaller: most of this flat drawn art has
// fewer than 256 colours and comes out the same to the pixel, the rest within a few levels at an
// antialiased edge, at well under half the bytes. A phone network spends those bytes beside the
// app's start-up script (the home menu's icons are fetched at once) and in the offline copy.
async function appPng(img) {
  const full = img.asPng();
  const palette = await sharp(full)
    .png({ palette: true, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return palette.length < full.length ? palette : full;
}

function render(svgText, width) {
  const fitTo = width ? { mode: 'width', value: width } : { mode: 'original' };
  return new Resvg(svgText, { ...resvgOptions, fitTo }).render();
}

// An icon file of PNG images (read by every browser since Windows Vista's format update).
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ width, height, data }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(width >= 256 ? 0 : width, e);
    header.writeUInt8(height >= 256 ? 0 : height, e + 1);
    header.writeUInt16LE(1, e + 4); // colour planes
    header.writeUInt16LE(32, e + 6); // bits per pixel
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

function writeElsewhere(rel, svgText) {
  for (const { out, width, widths } of ELSEWHERE.get(rel)) {
    const file = path.join(root, out);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (widths) {
      const pngs = widths.map((w) => {
        const img = render(svgText, w);
        return { width: img.width, height: img.height, data: img.asPng() };
      });
      fs.writeFileSync(file, ico(pngs));
    } else {
      fs.writeFileSync(file, render(svgText, width).asPng());
    }
    console.log(`art/${rel} -> ${out}`);
  }
}

const files = listSvgs(artDir);
for (const rel of files) {
  const src = path.join(artDir, rel);
  const svgText = fs.readFileSync(src, 'utf8');
  let outRel;
  if (ELSEWHERE.has(rel)) {
    writeElsewhere(rel, svgText);
    continue;
  }
  if (KEEP_SVG.has(rel)) {
    outRel = rel;
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), svgText);
  } else if (JPEG.has(rel)) {
    const { out, quality, width } = JPEG.get(rel);
    outRel = out;
    const jpeg = await sharp(render(svgText, width).asPng())
      .flatten({ background: '#ffffff' }) // JPEG has no alpha
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), jpeg);
  } else {
    outRel = rel.replace(/\.svg$/, '.png');
    const img = render(svgText);
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), await appPng(img));
  }
  console.log(`art/${rel} -> src/assets/${outRel}`);
}
console.log(`${files.length} pictures written.`);
