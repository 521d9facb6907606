// npm run web [-- --port N]: the Expo dev server for the web, with live reload. A busy port gets
// a clear word instead of Expo's prompt, which can't be answered when npm runs it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = at >= 0 ? Number(args[at + 1]) : 8081;
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Not a port: ${args[at + 1]}`);
  process.exit(2);
}
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;

const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(
    `Port ${port} is in use. Stop what runs there, or pick another port: npm run web -- --port ${port + 1}`,
  );
  process.exit(1);
}

const expo = spawn(
  'npx',
  ['expo', 'start', '--web', '--offline', '--port', String(port), ...rest],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
expo.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
