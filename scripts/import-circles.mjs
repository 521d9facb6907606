// Fails when modules in src/ import each other in a circle, type imports included. The graph is
// read twice: on the web a platform sibling (x.web.ts) takes the place of x.ts, so each build
// has its own graph. `.madgerc` holds what both share (and what `npx madge src` reads by hand).
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

import madge from 'madge';
import ts from 'typescript';

const shared = JSON.parse(readFileSync('.madgerc', 'utf8'));
const parsed = ts.parseJsonSourceFileConfigFileContent(
  ts.readJsonConfigFile(shared.tsConfig, ts.sys.readFile),
  ts.sys,
  dirname(shared.tsConfig),
);

let circles = 0;
for (const [build, moduleSuffixes] of [
  ['phones', ['']],
  ['the web', ['.web', '']],
]) {
  const graph = await madge('src', {
    ...shared,
    tsConfig: { ...parsed.raw, compilerOptions: { ...parsed.options, moduleSuffixes } },
    // A web sibling that names its native file (for the types they share) would resolve to itself.
    dependencyFilter: (dependency, importer) => dependency !== importer,
  });
  const skipped = graph.warnings().skipped;
  if (skipped.length) {
    console.error(`Import circles (${build}): could not read ${skipped.join(', ')}`);
    circles++;
  }
  for (const circle of graph.circular()) {
    console.error(`Import circle (${build}): src/${circle.join(' > ')}`);
    circles++;
  }
}
process.exit(circles ? 1 : 0);
