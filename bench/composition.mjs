// What the shipped JavaScript is made of, from an export with source maps. Metro writes an
// indexed map with one section per module, so a module's minified code runs from its section's
// offset to the next one's.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** "index-<hash>.js" → "index": chunk names survive a rebuild, hashes do not. */
export const chunkName = (file) => file.replace(/-[0-9a-f]{32}\.js$/, '');

/** The package a module belongs to, or its folder in the app. */
function owner(source) {
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/ (app)` : `${parts[0]} (app)`;
}

/** Per chunk: its size and the modules in it, for the chunks whose names are given. */
export function composition(exportDir, names) {
  const dir = join(exportDir, JS_DIR);
  if (!existsSync(dir)) return undefined;
  const groups = new Map();
  const modules = [];
  const chunks = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    if (names && !names.includes(chunkName(file))) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    chunks.push({ name: chunkName(file), raw: Buffer.byteLength(code) });
    const mapFile = join(dir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    // Columns count UTF-16 units, as JavaScript string indexes do.
    const at = ({ line, column }) => (lineStarts[line] ?? code.length) + column;
    const sections = JSON.parse(readFileSync(mapFile, 'utf8')).sections ?? [];
    sections.forEach((section, i) => {
      const source = section.map.sources?.[0];
      if (!source) return;
      const end = i + 1 < sections.length ? at(sections[i + 1].offset) : code.length;
      const text = code.slice(at(section.offset), end);
      const raw = Buffer.byteLength(text);
      const name = owner(source);
      const group = groups.get(name) ?? { name, raw: 0, count: 0, text: [] };
      group.raw += raw;
      group.count += 1;
      group.text.push(text);
      groups.set(name, group);
      modules.push({ source: source.replace(/^\/+/, ''), raw });
    });
  }
  const byOwner = [...groups.values()]
    .map(({ text, ...group }) => ({ ...group, gzip: gzipSync(text.join('')).length }))
    .sort((a, b) => b.raw - a.raw);
  modules.sort((a, b) => b.raw - a.raw);
  return { chunks, byOwner, modules };
}
