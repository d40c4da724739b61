import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** One package (or one folder of the app's own code) of a script, with the bytes of its modules. */
export interface PackageShare {
  readonly name: string;
  readonly modules: number;
  readonly raw: number;
  /** The gzip size of its modules alone, put together: a little more than their share of the whole. */
  readonly gzip: number;
}

/**
 * The package of a module's source: the npm package for a file under node_modules, the top two
 * folders for the core's own files (`core: presentation/home`), the file for the rest.
 */
export function packageOf(source: string): string {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  if (inModules) return inModules[1]!;
  const inCore = source.match(/packages\/fenvari_core\/([^/]+(?:\/[^/]+)?)/);
  if (inCore) return `core: ${inCore[1]!.replace(/\.[jt]sx?$/, '')}`;
  const inPackages = source.match(/packages\/([^/]+)\//);
  return inPackages ? `${inPackages[1]}: ${path.basename(source)}` : source;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The source of each generated line of a source map (version 3): the source of the line's first
 * segment that names one, or null. Only the fields up to the source index are read.
 */
export function lineSources(mappings: string): (number | null)[] {
  const sources: (number | null)[] = [];
  let source = 0; // relative across the whole map, like every field but the generated column
  for (const line of mappings.split(';')) {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`Not a source map segment: ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1]!;
        first ??= source;
      }
    }
    sources.push(first);
  }
  return sources;
}

/**
 * What the scripts are made of, by package, read from their source maps. The export starts each
 * module on a line of its own (`__d(function …, id, deps)`, a kept licence comment may break it over
 * more lines); a module is attributed to the source of its first mapped line.
 */
export function packagesOf(scriptFiles: readonly string[]): PackageShare[] {
  const modules = new Map<string, string[]>();
  for (const file of scriptFiles) {
    const code = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const sources = lineSources(map.mappings);
    let current: { lines: string[]; source: number | null } | null = null;
    const finish = () => {
      if (!current) return;
      const name = current.source === null ? '(unmapped)' : packageOf(map.sources[current.source]!);
      modules.set(name, [...(modules.get(name) ?? []), current.lines.join('\n')]);
    };
    code.forEach((line, index) => {
      if (line.startsWith('__d(')) {
        finish();
        current = { lines: [], source: null };
      }
      if (!current || line.startsWith('//# ')) return; // the runtime's prelude, the map's address
      current.lines.push(line);
      current.source ??= sources[index] ?? null;
    });
    finish();
  }
  return [...modules.entries()]
    .map(([name, texts]) => {
      const text = texts.join('\n');
      return { name, modules: texts.length, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
