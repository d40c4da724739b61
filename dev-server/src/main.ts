import fs from 'node:fs';
import path from 'node:path';

import { createDevServer } from './index';

// Run by `npm run dev-server` (and `npm run dev-server:reset` with --reset-only).
const databasePath = process.env.DEV_SERVER_DB ?? path.join(__dirname, '..', 'data', 'dev.sqlite');
const port = Number(process.env.PORT ?? 4000);

async function main(): Promise<void> {
  if (process.argv.includes('--reset-only')) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(databasePath + suffix, { force: true });
    console.log(`[dev-server] deleted ${databasePath}`);
    return;
  }
  // Phones on the network reach the API; the console stays local unless DEV_CONSOLE_OPEN=1.
  const consoleOpen = process.env.DEV_CONSOLE_OPEN === '1';
  const server = await createDevServer({ databasePath, port, host: '0.0.0.0', consoleOpen });
  console.log(`[dev-server] listening on ${server.url} (database ${databasePath})`);
  console.log(
    `[dev-server] console: ${server.url}/dev/ (${consoleOpen ? 'open to the network' : 'this machine only'})`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev-server] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
