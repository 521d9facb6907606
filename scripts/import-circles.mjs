// Fails when modules in src/ import each other in a circle, type imports included. The graph is
// read twice: on the web a platform sibling (x.web.ts) takes the place of x.ts, so each build
// has its own graph.
import { dirname } from 'node:path';

import madge from 'madge';
import ts from 'typescript';

const tsconfig = 'tsconfig.json';
const parsed = ts.parseJsonSourceFileConfigFileContent(
  ts.readJsonConfigFile(tsconfig, ts.sys.readFile),
  ts.sys,
  dirname(tsconfig),
);

let circles = 0;
for (const [build, moduleSuffixes] of [
  ['phones', ['']],
  ['the web', ['.web', '']],
]) {
  const graph = await madge('src', {
    fileExtensions: ['ts', 'tsx'],
    // The @/ alias comes from tsconfig.json's paths.
    tsConfig: { ...parsed.raw, compilerOptions: { ...parsed.options, moduleSuffixes } },
    // Start-up evaluates modules through require() too.
    detectiveOptions: { ts: { mixedImports: true }, tsx: { mixedImports: true } },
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
