// Runs the end-to-end suite against the web export in dist/ (npm run export:web makes it).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
if (!existsSync(join(here, '..', 'dist', 'index.html'))) {
  console.error('No web export in dist/: run "npm run export:web" first.');
  process.exit(1);
}
const files = readdirSync(here)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join(here, name));
// The walks in Firefox and WebKit come after the rest, so that their browsers do not slow the
// Chromium tests' timing down.
const otherEngines = new Set(['firefox.test.ts', 'webkit.test.ts'].map((name) => join(here, name)));
const passes = [
  { files: files.filter((file) => !otherEngines.has(file)), concurrency: 4 },
  { files: files.filter((file) => otherEngines.has(file)), concurrency: 2 },
];
let status = 0;
for (const pass of passes) {
  const result = spawnSync(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      '--test',
      `--test-concurrency=${pass.concurrency}`,
      ...pass.files,
    ],
    { stdio: 'inherit' },
  );
  status ||= result.status ?? 1;
}
process.exit(status);
