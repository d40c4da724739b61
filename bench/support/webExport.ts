import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports the Expo project in `projectDir` for the web into `outputDir` (offline, minified), with
 * a source map beside each script when asked (the scripts are the same but for the map's address).
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  { sourceMaps = false } = {},
): void {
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
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0 || !existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`The web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

export interface ScriptSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

export interface WebExportSizes {
  /** The scripts the first page loads (those index.html names). */
  readonly initial: readonly ScriptSize[];
  /** The chunks loaded on demand. */
  readonly lazy: readonly ScriptSize[];
}

/** The lines an export with source maps adds at the end of each script. */
const MAP_COMMENTS = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/** A script's sizes, raw and gzip, under the name `file`. */
function sizeOfText(file: string, text: string): ScriptSize {
  const content = Buffer.from(text);
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

function sizeOf(file: string, root: string): ScriptSize {
  return sizeOfText(path.relative(root, file), readFileSync(file, 'utf8').replace(MAP_COMMENTS, ''));
}

/** The JavaScript of an export, split into what the first page loads and the chunks loaded later. */
export function measureExport(outputDir: string): WebExportSizes {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map((match) => match[1]!));
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name))
    .filter((file) => statSync(file).isFile());
  const initial: ScriptSize[] = [];
  const lazy: ScriptSize[] = [];
  for (const file of files) {
    const size = sizeOf(file, outputDir);
    (named.has(size.file) ? initial : lazy).push(size);
  }
  return { initial, lazy: lazy.sort((a, b) => b.gzip - a.gzip) };
}

export const total = (scripts: readonly ScriptSize[], key: 'raw' | 'gzip') =>
  scripts.reduce((sum, script) => sum + script[key], 0);

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * The first page's scripts as the web build serves them: the export's first script (`index-<hash>`)
 * cut into parts as scripts/webEntryParts.mjs cuts it, each part measured on its own.
 */
export async function servedInParts(
  outputDir: string,
  initial: readonly ScriptSize[],
): Promise<{ readonly parts: number; readonly scripts: readonly ScriptSize[] }> {
  const { entryParts } = await import('../../scripts/webEntryParts.mjs');
  const entry = /(?:^|\/)index-[0-9a-f]{32}\.js$/;
  const scripts: ScriptSize[] = [];
  let parts = 1;
  for (const script of initial) {
    if (!entry.test(script.file)) {
      scripts.push(script);
      continue;
    }
    const text = readFileSync(path.join(outputDir, script.file), 'utf8').replace(MAP_COMMENTS, '');
    const pieces = entryParts(text);
    parts = pieces.length;
    pieces.forEach((piece, index) => scripts.push(sizeOfText(`${script.file} (${index})`, piece)));
  }
  return { parts, scripts };
}
