// Starts the dev server (port 4000, on every interface, so that a phone on the same network reaches
// it) and a store app, kelmi or the one `--store <name>` names (web build on http://localhost:8081;
// a phone with a development build connects to the same bundler over the LAN). Ctrl+C stops both; when one of them stops, so does the other.
// The two are started as node processes of their own (not through npm and a shell), so that stopping
// them reaches the processes that hold the ports.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));

// `npm start -- --store <name>` starts the store app of packages/<name>; kelmi when not given.
const storeAt = process.argv.indexOf('--store');
const store = storeAt >= 0 ? process.argv[storeAt + 1] : 'kelmi';
if (
  !store ||
  !/^[a-z][a-z0-9_-]*$/.test(store) ||
  !existsSync(path.join(root, 'packages', store, 'app.config.ts'))
) {
  console.error(
    `There is no store app "${store ?? ''}" (packages/<name>/app.config.ts). Usage: npm start -- --store <name>`,
  );
  process.exit(1);
}

let expoCli;
try {
  require.resolve('tsx');
  expoCli = require.resolve('expo/bin/cli');
} catch {
  console.error('The dependencies are not installed. Run:\n  npm ci');
  process.exit(1);
}
if (!existsSync(path.join(root, 'dev-server', 'src', 'main.ts'))) {
  console.error('The dev server is missing from this checkout (dev-server/src/main.ts)');
  process.exit(1);
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'dev-server'),
    stdio: 'inherit',
  }),
  spawn(process.execPath, [expoCli, 'start', '--web', '--port', '8081'], {
    cwd: path.join(root, 'packages', store),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // A child that does not stop on SIGTERM is killed after a while.
  setTimeout(() => {
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 1));
  child.on('error', (error) => {
    console.error(error);
    stop(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
