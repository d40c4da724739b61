import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/** Exports the web build of the store app, pointed at `serverUrl`, into `outputDir`. */
export function buildWeb(serverUrl: string, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [repoRoot] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: path.join(repoRoot, 'packages', 'kelmi'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', KELMI_SERVER_URL: serverUrl },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0 || !existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
