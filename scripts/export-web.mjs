// npm run export:web [-- --release]: the production web build in dist/. Expo's export, with its
// list of every asset folded into one line; then the compile hints and the finishing step. With
// --release it first refuses to build while anything is a placeholder (scripts/release-check.mjs).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { checkRelease } from './release-check.mjs';

const root = join(import.meta.dirname, '..');
const release = process.argv.includes('--release');
if (release && !checkRelease()) process.exit(1);

/** Runs a command, passing its output through `filter` line by line; resolves with its status. */
function run(command, args, filter = (line) => line) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' } });
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let rest = '';
      from.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) {
          const shown = filter(line);
          if (shown !== undefined) to.write(`${shown}\n`);
        }
      });
      from.on('end', () => rest && to.write(`${filter(rest) ?? ''}`));
    }
    child.on('close', (status) => resolve(status ?? 1));
  });
}

// Expo lists each file under a heading such as "› Assets (693):"; the headings' counts are kept.
const counts = [];
let inList = false;
const folded = (line) => {
  const heading = /^› (.+) \((\d+)\):$/.exec(line.trim());
  if (heading) {
    inList = true;
    counts.push(`${heading[2]} ${heading[1].toLowerCase()}`);
    return undefined;
  }
  if (inList && line.trim() !== '' && !/^(Exported|Starting|Web Bundled)/.test(line))
    return undefined;
  inList = false;
  if (/^Exported: /.test(line)) return `Exported ${counts.join(', ')} to ${line.slice(10)}`;
  return line.trim() === '' ? undefined : line;
};

const node = [process.execPath, '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON'];
const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
const steps = [
  [process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', 'dist'], folded],
  [node[0], [node[1], 'scripts/compile-hints.ts', 'dist']],
  [node[0], [node[1], 'scripts/finish-web.ts', 'dist']],
];
for (const [command, args, filter] of steps) {
  const status = await run(command, args, filter);
  if (status !== 0) process.exit(status);
}
