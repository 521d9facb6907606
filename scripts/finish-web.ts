// Finishes a web export after its scripts are final (after compile-hints.ts): copies the icons in,
// writes the web app manifest and the service worker that precaches every file of the export,
// and puts the page's Content-Security-Policy, with the hashes of any inline scripts, into
// index.html.
//
//   node scripts/finish-web.ts dist
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getManifest } from 'workbox-build';

import { cream, darkestBrown } from '../src/ui/brand.ts';

import settingRules from '../src/config/settingRules.js';

const ICONS = join(import.meta.dirname, '..', 'icons');
const SETTINGS = join(import.meta.dirname, '..', 'src', 'config', 'settings.ts');
const WORKER_SOURCE = join(import.meta.dirname, 'service-worker.js');

const webManifest = {
  name: 'Ambrivel',
  short_name: 'Ambrivel',
  description:
    'Study the Bhagavad Gita one verse at a time: each verse in Devanagari, transliteration and English, with a video explaining it.',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: darkestBrown,
  background_color: cream,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

// YouTube's IFrame API script, its player frames and its thumbnails; everything else is ours.
// react-native-web writes its styles into <style> elements at run time, hence 'unsafe-inline'
// for styles (never for scripts). frame-ancestors is left out: a meta tag cannot carry it.
const policy: [string, string[]][] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'", 'https://www.youtube.com', 'https://s.ytimg.com']],
  ['frame-src', ['https://www.youtube.com', 'https://www.youtube-nocookie.com']],
  ['img-src', ["'self'", 'data:', 'blob:', 'https://i.ytimg.com']],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['font-src', ["'self'"]],
  ['connect-src', ["'self'"]],
  ['worker-src', ["'self'"]],
  ['manifest-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'self'"]],
];

/** The policy for a page whose inline scripts have these sources. */
function contentSecurityPolicy(inlineScripts: readonly string[] = []): string {
  const hashes = inlineScripts.map(
    (source) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`,
  );
  return policy
    .map(([name, sources]) =>
      [name, ...sources, ...(name === 'script-src' ? hashes : [])].join(' '),
    )
    .join('; ');
}

/** The sources of the page's inline scripts (those without `src`), as the browser hashes them. */
function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, source] = match;
    if (/\bsrc\s*=/i.test(attributes) || source.length === 0) continue;
    if (/\btype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue;
    found.push(source);
  }
  return found;
}

/** The build's site address, as the app gets it: the setting, or its placeholder if refused. */
export function siteUrl(env: Record<string, string | undefined> = process.env): string {
  const site = settingRules
    .settingsIn(readFileSync(SETTINGS, 'utf8'))
    .find((setting) => setting.name === 'EXPO_PUBLIC_SITE_URL');
  if (!site) throw new Error('settings.ts reads no EXPO_PUBLIC_SITE_URL');
  return settingRules.settingValue(site, env);
}

/** The page's shared address and picture as absolute addresses: link previews need them so. */
export function withSiteAddresses(html: string, site: string): string {
  return html
    .replace(/(<meta property="og:url" content=")[^"]*"/, `$1${site}/"`)
    .replace(/(<meta property="og:image" content=")\/?([^"]*)"/, (_, start, path) =>
      /^https?:/.test(path) ? `${start}${path}"` : `${start}${site}/${path}"`,
    );
}

/** The page with its policy as the first thing after the charset, so it covers all that follows. */
export function withPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineScripts(html))}" />`;
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(withoutOld)) throw new Error('index.html has no <meta charset="utf-8">');
  return withoutOld.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/** The worker's source with the file list of this export; its version is the list's hash. */
function workerSource(files: readonly { url: string; revision: string }[]): string {
  const version = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  const precache = JSON.stringify({ version, files });
  return `const PRECACHE = ${precache};\n${readFileSync(WORKER_SOURCE, 'utf8')}`;
}

/** An .ico file holding one PNG picture, as every current browser reads it. */
function icoOf(png: Buffer): Buffer {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('favicon.png is not a PNG');
  const side = (n: number) => (n >= 256 ? 0 : n);
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon file
  header.writeUInt16LE(1, 4); // with one picture
  header.writeUInt8(side(png.readUInt32BE(16)), 6);
  header.writeUInt8(side(png.readUInt32BE(20)), 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([header, png]);
}

const WEB_ICONS = [
  'favicon.png',
  ...new Set(webManifest.icons.map((icon) => icon.src.replace('/icons/', ''))),
];

/** A file's revision, which the worker checks the host's bytes against before keeping them. */
function digestOf(file: string): string {
  return `sha256-${createHash('sha256').update(readFileSync(file)).digest('base64')}`;
}

export async function finishWeb(dir: string): Promise<{ files: number; bytes: number }> {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`No index.html in ${dir}: is it a web export?`);
  mkdirSync(join(dir, 'icons'), { recursive: true });
  // Only the page's and the manifest's icons: the phones' own stay out of the export.
  for (const icon of WEB_ICONS) copyFileSync(join(ICONS, icon), join(dir, 'icons', icon));
  // Browsers and crawlers that never read the page's link still ask for /favicon.ico.
  writeFileSync(join(dir, 'favicon.ico'), icoOf(readFileSync(join(ICONS, 'favicon.png'))));
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(webManifest, null, 2)}\n`);
  writeFileSync(page, withPolicy(withSiteAddresses(readFileSync(page, 'utf8'), siteUrl())));

  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // The largest file is a font of about 0.5 MB; this only guards against a runaway asset.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`Precache: ${warnings.join('; ')}`);
  const files = (manifestEntries ?? []).map((entry) => ({
    url: `/${entry.url}`,
    revision: digestOf(join(dir, entry.url)),
  }));
  writeFileSync(join(dir, 'sw.js'), workerSource(files));
  return { files: files.length, bytes: size };
}

if (process.argv[1]?.endsWith('finish-web.ts')) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-web.ts <web export folder>');
    process.exit(2);
  }
  const { files, bytes } = await finishWeb(dir);
  console.log(
    `Manifest, service worker (${files} files, ${(bytes / 1e6).toFixed(1)} MB) and page policy written to ${dir}`,
  );
}
