import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports the web build of the store app into `outputDir` (scripts/webBuild.mjs). With `serverUrl`
 * the build embeds that address; without it the page that serves the build names its server.
 */
export function buildWeb(outputDir: string, serverUrl?: string): void {
  const script = path.join(repoRoot, 'scripts', 'webBuild.mjs');
  const result = spawnSync(process.execPath, [script, outputDir, ...(serverUrl ? [serverUrl] : [])], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
