// npm run serve [-- --port N] [-- --host H] [-- folder]: serves a web export (dist/ by default)
// with the host rules the README's "Deploying the web build" lists, gzipped as a host sends it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from './local-browser.mjs';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  return value;
}
const port = Number(option('--port', '8080'));
const host = option('--host', '127.0.0.1');
const root = args[0] ?? 'dist';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${port}`);
  process.exit(2);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}/: run "npm run export:web" first.`);
  process.exit(1);
}
try {
  const server = await serve(root, { compress: true, host, port });
  console.log(`Serving ${root}/ at ${server.url}`);
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `Port ${port} is in use: pick another, npm run serve -- --port ${port + 1}`
      : `Could not serve ${root}/: ${error?.message ?? error}`,
  );
  process.exit(1);
}
