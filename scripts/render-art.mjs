// Renders the hand-drawn artwork in art/ into src/assets/.
//
//   node scripts/render-art.mjs
//
// Every art/**/*.svg becomes the file at the same relative path under
// src/assets/ with a .png extension, except:
//   - the few pictures the app loads as vectors, which are copied as .svg;
//   - the home screen background, which is encoded as a JPEG.
// Fonts are loaded from fixed files (no system font scan) so that the output
// is the same on every machine that has the Liberation fonts installed.

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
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
// menu: 500 px wide is as sharp to the eye as its 750 px drawing and less than half the bytes,
// which a phone network spends before the app's script.
const JPEG = new Map([
  ['images/home-bg.svg', { out: 'images/home-bg.jpg', quality: 75, width: 500 }],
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
  for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    const r = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...listSvgs(dir, r));
    else if (entry.name.endsWith('.svg')) found.push(r);
  }
  return found;
}

function render(svgText, width) {
  const fitTo = width ? { fitTo: { mode: 'width', value: width } } : {};
  return new Resvg(svgText, { ...resvgOptions, ...fitTo }).render();
}

// Flatten RGBA onto a background colour (JPEG has no alpha).
function toRgbaOpaque(img, bg = [255, 255, 255]) {
  const px = Buffer.from(img.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3] / 255;
    px[i] = Math.round(px[i] * a + bg[0] * (1 - a));
    px[i + 1] = Math.round(px[i + 1] * a + bg[1] * (1 - a));
    px[i + 2] = Math.round(px[i + 2] * a + bg[2] * (1 - a));
    px[i + 3] = 255;
  }
  return px;
}

const files = listSvgs(artDir);
for (const rel of files) {
  const src = path.join(artDir, rel);
  const svgText = fs.readFileSync(src, 'utf8');
  let outRel;
  if (KEEP_SVG.has(rel)) {
    outRel = rel;
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), svgText);
  } else if (JPEG.has(rel)) {
    const { out, quality, width } = JPEG.get(rel);
    outRel = out;
    const img = render(svgText, width);
    const data = toRgbaOpaque(img);
    const encoded = jpeg.encode({ data, width: img.width, height: img.height }, quality);
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), encoded.data);
  } else {
    outRel = rel.replace(/\.svg$/, '.png');
    const img = render(svgText);
    fs.mkdirSync(path.dirname(path.join(outDir, outRel)), { recursive: true });
    fs.writeFileSync(path.join(outDir, outRel), img.asPng());
  }
  console.log(`art/${rel} -> src/assets/${outRel}`);
}
console.log(`${files.length} pictures written.`);
