import { createRequire } from 'node:module';
import path from 'node:path';

import { buildSync } from 'esbuild';

const core = path.join(__dirname, '../../packages/fenvari_core');

/**
 * The core's code as the app ships it: `source` (exports from paths relative to the core) bundled
 * into one module by esbuild. Loaded file by file, as tsx loads TypeScript, every call between
 * modules pays for a getter that the shipped bundle does not have.
 */
export function bundleCore<T>(source: string): T {
  const result = buildSync({
    stdin: { contents: source, resolveDir: core, loader: 'ts' },
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    write: false,
  });
  const module = { exports: {} as T };
  const load = new Function('require', 'module', 'exports', result.outputFiles[0].text);
  load(createRequire(path.join(core, 'index.ts')), module, module.exports);
  return module.exports;
}
