// The bundled pictures: every registered path is a real, well-formed file, the registry's require
// of each names that same file, and every picture path the app's code names is registered.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import { storePictures } from '../../../../kelmi/assets/storePictures';
import { lookupPicture, registeredPicturePaths, registerStorePictures } from './pictureRegistry';

const repoRoot = path.resolve(__dirname, '../../../../..');
const corePackage = path.join(repoRoot, 'packages/fenvari_core');
const storePackage = path.join(repoRoot, 'packages/kelmi');

/** The file of a named path: "assets/..." is the store's, "packages/fenvari_core/..." the core's. */
const fileOf = (namedPath: string) =>
  namedPath.startsWith('assets/') ? path.join(storePackage, namedPath) : path.join(repoRoot, namedPath);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function parseSvg(text: string): Element {
  const problems: string[] = [];
  const doc = new DOMParser({
    errorHandler: (level: string, message: unknown) => {
      problems.push(`${level}: ${String(message)}`);
    },
  }).parseFromString(text, 'image/svg+xml');
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return doc.documentElement as unknown as Element;
}

/** Every colour an SVG element or its descendants set through fill, stroke or color. */
function paints(element: Element): string[] {
  const found: string[] = [];
  const visit = (node: Element) => {
    for (const name of ['fill', 'stroke', 'color']) {
      const value = node.getAttribute(name);
      if (value) found.push(value);
    }
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 1) visit(child as Element);
    }
  };
  visit(element);
  return found;
}

beforeAll(() => {
  registerStorePictures(storePictures);
});

describe('registered pictures', () => {
  it('registers the core pictures and the store map', () => {
    const paths = registeredPicturePaths();
    expect(paths).toEqual(expect.arrayContaining(Object.keys(storePictures)));
    expect(paths).toContain('packages/fenvari_core/assets_core/icons/bell.svg');
    expect(new Set(paths).size).toBe(paths.length);
    for (const namedPath of paths) {
      expect(namedPath).toMatch(/^(assets\/|packages\/fenvari_core\/assets_core\/).+\.(svg|png)$/);
    }
  });

  it('are real files: SVG line icons on a 24-unit grid in the current colour, or PNGs', () => {
    const problems: string[] = [];
    for (const namedPath of registeredPicturePaths()) {
      const file = fileOf(namedPath);
      if (!existsSync(file)) {
        problems.push(`${namedPath}: no file`);
        continue;
      }
      const bytes = readFileSync(file);
      if (namedPath.endsWith('.png')) {
        if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) problems.push(`${namedPath}: not a PNG`);
        continue;
      }
      try {
        const svg = parseSvg(bytes.toString('utf8'));
        if (svg.tagName !== 'svg') problems.push(`${namedPath}: root is <${svg.tagName}>`);
        if (svg.getAttribute('viewBox') !== '0 0 24 24') problems.push(`${namedPath}: viewBox`);
        if (svg.getAttribute('stroke') !== 'currentColor') problems.push(`${namedPath}: stroke`);
        const fixed = paints(svg).filter((paint) => paint !== 'currentColor' && paint !== 'none');
        if (fixed.length > 0) problems.push(`${namedPath}: fixed colours ${fixed.join(', ')}`);
      } catch (error) {
        problems.push(`${namedPath}: ${(error as Error).message}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('load, in the registry, the file of their own named path', () => {
    // SVGs load as stand-ins that know their file (jest/svgMock.js); PNG sources carry no name here,
    // so the requires are read from the two registry modules themselves.
    const mismatches: string[] = [];
    for (const namedPath of registeredPicturePaths().filter((p) => p.endsWith('.svg'))) {
      const entry = lookupPicture(namedPath);
      const file = entry?.kind === 'svg' ? (entry.component as { svgFile?: string }).svgFile : undefined;
      if (file === undefined || path.join(repoRoot, file) !== fileOf(namedPath)) {
        mismatches.push(`${namedPath} loads ${file}`);
      }
    }
    const modules = [
      path.join(corePackage, 'presentation/core/pictures/pictureRegistry.ts'),
      path.join(storePackage, 'assets/storePictures.ts'),
    ];
    let pairs = 0;
    for (const module of modules) {
      const source = readFileSync(module, 'utf8');
      for (const [, namedPath, required] of source.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)) {
        pairs += 1;
        if (path.resolve(path.dirname(module), required) !== fileOf(namedPath)) {
          mismatches.push(`${namedPath} requires ${required}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
    expect(pairs).toBe(registeredPicturePaths().length);
  });
});

describe('picture paths named in the code', () => {
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) {
        return ['node_modules', '__tests__', '.expo', 'dist'].includes(name) ? [] : sourceFiles(full);
      }
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
    });

  it('are all registered', () => {
    const literal = /['"`]((?:assets\/|packages\/fenvari_core\/assets_core\/)[^'"`$\s]+\.(?:svg|png))['"`]/g;
    const iconName = /iconName:\s*['"`]([a-z0-9_]+)['"`]/g;
    const named = new Map<string, string>();
    const registries = new Set([
      path.join(corePackage, 'presentation/core/pictures/pictureRegistry.ts'),
      path.join(storePackage, 'assets/storePictures.ts'),
    ]);
    const files = [...sourceFiles(corePackage), ...sourceFiles(storePackage)].filter(
      (f) => !registries.has(f),
    );
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      const where = path.relative(repoRoot, file);
      for (const [, namedPath] of source.matchAll(literal)) named.set(namedPath, where);
      // Profile menu entries name their icon: "assets/images/" + iconName + ".svg".
      for (const [, name] of source.matchAll(iconName)) named.set(`assets/images/${name}.svg`, where);
    }
    const missing = [...named].filter(([namedPath]) => lookupPicture(namedPath) === undefined);
    expect(missing).toEqual([]);
    expect(named.size).toBeGreaterThan(0);
  });

  it('include the pictures whose paths the screens build from a name', () => {
    const built = [
      // empty-state blocks: "assets/images/" + name + extension
      ...['cart_outlined', 'close', 'order_success', 'not_available', 'clock_broken', 'star_outlined']
        .concat('chat_broken_outlined')
        .map((name) => `assets/images/${name}.svg`),
      'assets/images/empty_box.png',
      'packages/fenvari_core/assets_core/icons/x_icon.svg',
      // the password eye, the order steps
      ...['visible_true', 'visible_false', 'clock', 'location_broken', 'done', 'cancelled'].map(
        (name) => `assets/images/${name}.svg`,
      ),
      // the profile menu, the store's own pages, the about-us links
      ...['cart', 'document', 'star_rounded', 'bell', 'coupon', 'info', 'exit', 'wallet', 'lock', 'card']
        .concat(['instagram', 'facebook', 'web', 'telegram', 'whatsapp'])
        .map((name) => `assets/images/${name}.svg`),
      // the bonus card
      ...['bonus_card_background', 'coins', 'qr'].map((name) => `assets/images/${name}.png`),
    ];
    expect(built.filter((namedPath) => lookupPicture(namedPath) === undefined)).toEqual([]);
  });
});
