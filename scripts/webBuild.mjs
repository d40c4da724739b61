// The store app's web build (`expo export --platform web`, offline) into a folder. Without
// KELMI_SERVER_URL the build names no server of its own: the page that serves it names one (the test
// run's static server does), so the test run makes one build and serves it to every journey world.
// Run: `node scripts/webBuild.mjs <output folder> [server address]` (KELMI_SERVER_URL is not read
// here: only an address given on the command line is compiled in).
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { run } from './processes.mjs';
import { splitEntryScript } from './webEntryParts.mjs';
import { deferSharedScript } from './webSharedScript.mjs';
import { inlineAppShell } from './webShell.mjs';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'packages', 'kelmi');

/**
 * Exports the web build into `outputDir`; `serverUrl` is compiled in when given. `app` is the store
 * app's folder (kelmi's by default). Resolves with an error text, or null when the build is there.
 */
export async function buildWebInto(
  outputDir,
  { serverUrl, timeoutMs = 10 * 60_000, env = process.env, app = appDir } = {},
) {
  rmSync(outputDir, { recursive: true, force: true });
  const { KELMI_SERVER_URL: _unset, ...baseEnv } = env;
  const expoCli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
  const { status, timedOut } = await run(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: app,
      env: { ...baseEnv, EXPO_OFFLINE: '1', CI: '1', ...(serverUrl ? { KELMI_SERVER_URL: serverUrl } : {}) },
      timeoutMs,
    },
  );
  if (timedOut) return `the web build was stopped after ${Math.round(timeoutMs / 1000)} s`;
  if (status !== 0) return `the web build failed (exit status ${status})`;
  if (!existsSync(path.join(outputDir, 'index.html'))) return 'the web build wrote no index.html';
  // The home skeleton and the tab bar, drawn ahead of time into index.html.
  try {
    await inlineAppShell(outputDir);
  } catch (error) {
    return `the app shell could not be drawn: ${error instanceof Error ? error.message : String(error)}`;
  }
  // The first script as a few, parsed side by side.
  try {
    splitEntryScript(outputDir);
  } catch (error) {
    return `the first script could not be cut: ${error instanceof Error ? error.message : String(error)}`;
  }
  // The script that only screens loaded on demand share, loaded once the first page is drawn.
  try {
    deferSharedScript(outputDir);
  } catch (error) {
    return `the shared script could not be moved: ${error instanceof Error ? error.message : String(error)}`;
  }
  return null;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: node scripts/webBuild.mjs <output folder> [server address]');
    process.exit(2);
  }
  const fault = await buildWebInto(path.resolve(outputDir), { serverUrl: process.argv[3] });
  if (fault) console.error(fault);
  process.exit(fault ? 1 : 0);
}
