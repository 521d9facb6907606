/*
 * Runs the fixture file of console cases in a Node test process of its own and checks, from the
 * TAP output, that the harness passed and failed the right ones. Failing cases are wanted results
 * here, so the output is parsed and the exit code is not looked at.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { it } from 'node:test';

it('fails a test on any error, warning or uncaught error it did not declare, and on a declared line that never came', () => {
  const run = spawnSync(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      '--test',
      '--test-reporter=tap',
      join(import.meta.dirname, 'fixtures', 'consoleCases.ts'),
    ],
    // A run of its own, not a part of this one.
    { encoding: 'utf8', env: { ...process.env, NODE_TEST_CONTEXT: undefined } },
  );
  // Only lines that start at the margin match: "not ok 2 - logs an error" becomes the entry 'logs
  // an error': 'not ok'.
  const outcomes = Object.fromEntries(
    [...run.stdout.matchAll(/^(not ok|ok) \d+ - (.+)$/gm)].map(([, outcome, name]) => [
      name,
      outcome,
    ]),
  );
  assert.deepEqual(outcomes, {
    'logs only information': 'ok',
    'logs an error': 'not ok',
    'logs a warning': 'not ok',
    'throws in the page': 'not ok',
    'declares the line it provokes': 'ok',
    'declares a line that never comes': 'not ok',
  });
  for (const said of [
    'logged error: broken here',
    'logged warning: odd here',
    'logged uncaught: Error: thrown here',
    'logged error: said instead',
    'no line /^error: never said$/',
  ]) {
    assert.ok(run.stdout.includes(said), `${said} not in:\n${run.stdout}`);
  }
});
