// Renders the hand-written SVG artwork in art/ into the bitmaps the app bundles
// (lib/assets/) and the app's icons (icons/, read by the native and web builds only).
// Usage: node scripts/render-art.mjs [name-filter ...]
//   e.g. node scripts/render-art.mjs chapter08 splash icon
import { readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { cream, darkestBrown } from '../src/ui/brand.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = (name) => join(root, 'art', name);
const assets = (name) => join(root, 'lib', 'assets', name);
const icons = (name) => join(root, 'icons', name);

const fontOptions = {
  fontFiles: [
    join(root, 'lib', 'fonts', 'NotoSerif-Regular.ttf'),
    join(root, 'lib', 'fonts', 'NotoSerifDevanagari-Regular.ttf'),
  ],
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Serif',
};

const KB = 1024;
const DEVANAGARI_DIGITS = '०१२३४५६७८९';
const toDevanagari = (n) => String(n).replace(/[0-9]/g, (d) => DEVANAGARI_DIGITS[Number(d)]);

// The children of the root <svg> element, so a motif file can be previewed on its
// own and still be dropped into the shared chapter frame.
function svgBody(source) {
  const open = source.indexOf('>', source.indexOf('<svg'));
  const close = source.lastIndexOf('</svg>');
  if (open < 0 || close < 0) throw new Error('not an SVG document');
  return source.slice(open + 1, close);
}

function chapterSvg(chapter) {
  const nn = String(chapter).padStart(2, '0');
  const frame = readFileSync(art('chapter-frame.svg'), 'utf8');
  const motif = svgBody(readFileSync(art(`chapter-${nn}.svg`), 'utf8'));
  // Motifs reuse short ids (gradients, clips); prefix them so chapters never collide.
  const scoped = motif
    .replace(/\bid="([^"]+)"/g, `id="c${nn}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#c${nn}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#c${nn}-$1"`);
  return frame.replace('<!--MOTIF-->', scoped).replaceAll('{{NUMERAL}}', toDevanagari(chapter));
}

const jobs = [];
for (let chapter = 1; chapter <= 18; chapter++) {
  const nn = String(chapter).padStart(2, '0');
  jobs.push({
    name: `chapter${nn}`,
    svg: () => chapterSvg(chapter),
    out: assets(`chapter${nn}.png`),
    width: 360,
    format: 'png',
    limit: 60 * KB,
  });
}
jobs.push(
  {
    name: 'splash',
    svg: () => readFileSync(art('splash.svg'), 'utf8'),
    out: assets('krishnaarjuna.jpeg'),
    width: 1080,
    format: 'jpeg',
    limit: 250 * KB,
  },
  {
    name: 'emblem',
    svg: () => readFileSync(art('emblem.svg'), 'utf8'),
    out: assets('selunar.png'),
    width: 360,
    format: 'png',
    limit: 120 * KB,
  },
  {
    name: 'founder',
    svg: () => readFileSync(art('founder.svg'), 'utf8'),
    out: assets('dravenko.jpg'),
    width: 360,
    format: 'jpeg',
    limit: 120 * KB,
  },
  {
    name: 'speaker',
    svg: () => readFileSync(art('speaker.svg'), 'utf8'),
    out: assets('tessomir.png'),
    width: 360,
    format: 'png',
    limit: 120 * KB,
  },
);

// An icon is the emblem over the brown ground, both drawn on a 1024 canvas. `scale`
// grows the emblem about the centre: launcher masks crop the edges of adaptive and
// maskable icons, while a plain icon can fill more of its square.
function iconSvg({ ground = true, scale = 1, corner = 0 }) {
  const body = (name) => svgBody(readFileSync(art(name), 'utf8'));
  const clip = corner
    ? `<clipPath id="corner"><rect width="1024" height="1024" rx="${corner}"/></clipPath>`
    : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">',
    `<defs>${clip}</defs>`,
    `<g${corner ? ' clip-path="url(#corner)"' : ''}>`,
    ground ? body('icon-background.svg') : '',
    `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">`,
    body('icon-emblem.svg'),
    '</g></g></svg>',
  ].join('');
}

const icon = (name, out, width, svg, format = 'icon') => ({
  name,
  svg,
  out: icons(out),
  width,
  format,
  limit: 400 * KB,
});
jobs.push(
  // iOS refuses an app icon with an alpha channel.
  icon('icon', 'icon.png', 1024, () => iconSvg({ scale: 1.2 }), 'opaque'),
  icon('icon-adaptive-fg', 'adaptive-foreground.png', 1024, () => iconSvg({ ground: false })),
  icon('icon-adaptive-bg', 'adaptive-background.png', 1024, () =>
    readFileSync(art('icon-background.svg'), 'utf8'),
  ),
  icon(
    'icon-adaptive-mono',
    'adaptive-monochrome.png',
    1024,
    () => iconSvg({ ground: false }),
    'monochrome',
  ),
  icon('icon-favicon', 'favicon.png', 48, () => iconSvg({ scale: 1.3, corner: 180 })),
  icon('icon-192', 'icon-192.png', 192, () => iconSvg({ scale: 1.2, corner: 180 })),
  icon('icon-512', 'icon-512.png', 512, () => iconSvg({ scale: 1.2, corner: 180 })),
  // Maskable: the emblem stays within the central 80 % circle every mask keeps.
  icon('icon-maskable', 'icon-maskable-512.png', 512, () => iconSvg({ scale: 1.25 })),
);

// Android tints a monochrome layer itself and reads only its alpha: light parts of
// the emblem become solid, its dark outlines gaps, so the petals stay apart.
async function monochrome(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const lum = (0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]) / 255;
    const t = Math.min(1, Math.max(0, (lum - 0.35) / 0.3));
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = Math.round(data[i + 3] * t * t * (3 - 2 * t));
  }
  return sharp(out, { raw: info }).png({ compressionLevel: 9 }).toBuffer();
}

async function encode(job, png) {
  if (job.format === 'monochrome') return monochrome(png);
  // Go through resvg's own PNG: its raw pixel buffer is premultiplied, which would
  // darken the emblem's antialiased, semi-transparent rim.
  const image = sharp(png);
  if (job.format === 'jpeg') {
    // 4:4:4 keeps flat cream areas exactly on the splash background colour.
    return image
      .flatten({ background: cream })
      .jpeg({ quality: 88, chromaSubsampling: '4:4:4', mozjpeg: true })
      .toBuffer();
  }
  if (job.format === 'opaque') {
    return image.flatten({ background: darkestBrown }).png({ compressionLevel: 9 }).toBuffer();
  }
  if (job.format === 'icon') return image.png({ compressionLevel: 9 }).toBuffer();
  return image.png({ palette: true, quality: 90, compressionLevel: 9 }).toBuffer();
}

const filters = process.argv.slice(2);
const selected = filters.length
  ? jobs.filter((j) => filters.some((f) => j.name.includes(f)))
  : jobs;
if (!selected.length) {
  console.error(`no artwork matches: ${filters.join(' ')}`);
  process.exit(1);
}

let oversized = 0;
for (const job of selected) {
  const rendered = new Resvg(job.svg(), {
    font: fontOptions,
    fitTo: { mode: 'width', value: job.width },
  }).render();
  const data = await encode(job, rendered.asPng());
  mkdirSync(dirname(job.out), { recursive: true });
  writeFileSync(job.out, data);
  const size = statSync(job.out).size;
  const flag = size > job.limit ? `  OVER LIMIT (${job.limit / KB} KB)` : '';
  if (flag) oversized++;
  console.log(
    `${relative(root, job.out).padEnd(32)} ${rendered.width}x${rendered.height}  ${(size / KB).toFixed(1)} KB${flag}`,
  );
}
if (oversized) process.exit(1);
