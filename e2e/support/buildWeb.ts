import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports the web build of the store app into `outputDir` (scripts/webBuild.mjs). With `serverUrl`
 * the build embeds that address; without it the page that serves the build names its server.
 */
export function buildWeb(outputDir: string, serverUrl?: string): void {
  const { KELMI_SERVER_URL: _unset, ...env } = process.env;
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'scripts', 'webBuild.mjs'), outputDir], {
    cwd: repoRoot,
    env: serverUrl ? { ...env, KELMI_SERVER_URL: serverUrl } : env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
