// One Expo SDK in the tree: one version each of expo and expo-modules-core, and the app's native
// modules at the versions the SDK lists (node_modules/expo/bundledNativeModules.json).
// Prints what is wrong and exits non-zero when anything is.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const semver = require('semver');

const root = path.resolve(import.meta.dirname, '..');
const APP_PACKAGES = ['packages/fenvari_core', 'packages/kelmi'];
const SINGLE = ['expo', 'expo-modules-core'];

/** Every version of each of `names` anywhere in an `npm ls --all --json` tree. */
export function versionsInTree(tree, names = SINGLE) {
  const found = new Map(names.map((name) => [name, new Set()]));
  const walk = (node) => {
    for (const [name, child] of Object.entries(node?.dependencies ?? {})) {
      if (found.has(name) && child.version) found.get(name).add(child.version);
      walk(child);
    }
  };
  walk(tree);
  return found;
}

/**
 * Whether an installed version fits the SDK's listed range. A module pinned on purpose to another
 * patch of the listed minor (a listed patch that the registry does not serve) counts as fitting.
 */
export function fitsListed(version, listed) {
  if (!semver.valid(version) || !semver.validRange(listed)) return false;
  if (semver.satisfies(version, listed)) return true;
  const least = semver.minVersion(listed);
  return least !== null && semver.major(version) === least.major && semver.minor(version) === least.minor;
}

/** The problems of one `npm ls` tree (null when npm gave none). */
export function singleVersionProblems(tree) {
  if (!tree) return ['npm ls gave no dependency tree'];
  const problems = [];
  for (const [name, versions] of versionsInTree(tree)) {
    if (versions.size === 0) problems.push(`${name} is not installed`);
    else if (versions.size > 1)
      problems.push(`${name} is installed in ${versions.size} versions: ${[...versions].sort().join(', ')}`);
  }
  return problems;
}

/** The installed version of `name` as Node resolves it from `fromDir`, or undefined. */
function installedVersion(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'node_modules', name, 'package.json');
    if (existsSync(manifest)) return JSON.parse(readFileSync(manifest, 'utf8')).version;
    if (dir === path.dirname(dir)) return undefined;
  }
}

/** The app packages' dependencies that the SDK lists, installed outside the listed range. */
export function nativeModuleProblems(repoRoot = root) {
  const listed = JSON.parse(
    readFileSync(path.join(repoRoot, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const problems = [];
  for (const pkg of APP_PACKAGES) {
    const dir = path.join(repoRoot, pkg);
    const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
    for (const name of names.filter((n) => listed[n]).sort()) {
      const version = installedVersion(name, dir);
      if (!version) problems.push(`${pkg}: ${name} is not installed (the SDK lists ${listed[name]})`);
      else if (!fitsListed(version, listed[name]))
        problems.push(`${pkg}: ${name} ${version} is outside the SDK's ${listed[name]}`);
    }
  }
  return problems;
}

function npmTree(repoRoot) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // npm ls exits non-zero on any tree problem but still prints the tree.
  const result = spawnSync(npm, ['ls', ...SINGLE, '--all', '--json'], {
    cwd: repoRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  try {
    return JSON.parse(result.stdout);
  } catch {
    return null;
  }
}

export function checkSdk(repoRoot = root) {
  return [...singleVersionProblems(npmTree(repoRoot)), ...nativeModuleProblems(repoRoot)];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkSdk();
  if (problems.length) {
    console.error(`The tree does not hold one Expo SDK:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('One Expo SDK: one expo and one expo-modules-core, native modules at the listed versions');
}
