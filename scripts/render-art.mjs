// Renders the hand-written SVG artwork in art/ into the bitmaps the app bundles.
// Usage: node scripts/render-art.mjs [name-filter ...]
//   e.g. node scripts/render-art.mjs chapter08 splash
import { readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = (name) => join(root, 'art', name);
const assets = (name) => join(root, 'lib', 'assets', name);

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

async function encode(job, png) {
  // Go through resvg's own PNG: its raw pixel buffer is premultiplied, which would
  // darken the emblem's antialiased, semi-transparent rim.
  const image = sharp(png);
  if (job.format === 'jpeg') {
    // 4:4:4 keeps flat cream areas exactly on the splash background colour.
    return image
      .flatten({ background: '#FEFBEA' })
      .jpeg({ quality: 88, chromaSubsampling: '4:4:4', mozjpeg: true })
      .toBuffer();
  }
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
