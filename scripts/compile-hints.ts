// Marks every script of a web export so that Chromium compiles all its functions up front, on a
// background thread while the script streams in. Otherwise each function is compiled on the main
// thread the first time it runs, and nearly all of these run while the app starts. Other
// browsers read the mark as a plain comment. See https://v8.dev/blog/explicit-compile-hints.
//
//   node scripts/compile-hints.ts dist
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

interface SourceMap {
  mappings?: string;
  sections?: { offset: { line: number; column: number } }[];
}

/** The script with the mark as its first line, and its source map moved down by that line. */
export function withHint(code: string, map?: SourceMap): { code: string; map?: SourceMap } {
  if (code.startsWith(HINT)) return { code, map };
  let moved = map;
  if (map?.sections) {
    moved = {
      ...map,
      sections: map.sections.map((s) => ({
        ...s,
        offset: { ...s.offset, line: s.offset.line + 1 },
      })),
    };
  } else if (map?.mappings !== undefined) {
    moved = { ...map, mappings: `;${map.mappings}` };
  }
  return { code: `${HINT}\n${code}`, map: moved };
}

/** Marks the scripts of the export in `dir`; returns how many it marked. */
export function addCompileHints(dir: string): number {
  const folder = join(dir, SCRIPTS);
  if (!existsSync(folder)) throw new Error(`No scripts in ${folder}: is ${dir} a web export?`);
  let marked = 0;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const path = join(folder, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(HINT)) continue;
    const mapPath = `${path}.map`;
    const map = existsSync(mapPath)
      ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap)
      : undefined;
    const next = withHint(code, map);
    writeFileSync(path, next.code);
    if (next.map) writeFileSync(mapPath, JSON.stringify(next.map));
    marked += 1;
  }
  return marked;
}

if (process.argv[1]?.endsWith('compile-hints.ts')) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compile-hints.ts <web export folder>');
    process.exit(2);
  }
  console.log(`Compile hints added to ${addCompileHints(dir)} scripts in ${dir}`);
}
