// Bundles the app for Android and iOS as a store build would (Hermes bytecode), into a temporary
// folder, so a native-only import or a syntax Hermes refuses fails the tests. Quiet unless it fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'ambrivel-phones-'));
const started = Date.now();
const result = spawnSync(
  process.execPath,
  [
    ...['node_modules/expo/bin/cli', 'export', '--platform', 'android', '--platform', 'ios'],
    ...['--output-dir', out],
  ],
  { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 1 << 28 },
);
rmSync(out, { recursive: true, force: true });
if (result.status !== 0) {
  process.stderr.write(result.stdout + result.stderr);
  console.error('The Android and iOS bundles could not be built.');
  process.exit(result.status ?? 1);
}
console.log(`Android and iOS bundles built (${Math.round((Date.now() - started) / 1000)} s).`);
