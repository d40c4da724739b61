// The web build's first script, written as a few scripts of about equal size that the page loads in
// order. A browser parses each script it downloads on a thread of its own: one script of 0.9 MB kept
// the page waiting on a single parse before it could run anything; four of them are parsed side by
// side. The first script is only a list of module definitions (`__d(…)`) and, at its end, the calls
// that run the entry (`__r(…)`): cut between two definitions, the parts run in order do exactly what
// the whole did.
//
// Run: `node scripts/webEntryParts.mjs <web build folder> [parts]` (scripts/webBuild.mjs does it).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

/** Into how many scripts the first one is cut by default. */
export const ENTRY_PARTS = 4;

/** The export's own tag for the first script: `index-<content hash>.js`, deferred. */
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** Whether `text` is a whole script on its own (compiled, not run). */
function isWholeScript(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The script's text cut between module definitions into at most `parts` pieces of about equal
 * length; the last keeps whatever follows the last definition (the calls that start the app).
 * Joined with line breaks, the pieces are the script again. A line that only looks like the start
 * of a definition (inside a string that spans lines) is no place to cut: every piece is checked to
 * be a script of its own.
 */
export function splitModules(scriptText, parts) {
  if (!Number.isInteger(parts) || parts < 1) throw new Error(`Cannot cut a script into ${parts} parts`);
  if (!scriptText.startsWith('__d('))
    throw new Error('The first script does not start with a module definition');
  const definitions = scriptText.split(/\n(?=__d\()/);
  const share = scriptText.length / parts;
  const pieces = [];
  let current = [];
  let length = 0;
  for (const definition of definitions) {
    current.push(definition);
    length += definition.length + 1;
    if (length >= share * (pieces.length + 1) && pieces.length < parts - 1) {
      const piece = current.join('\n');
      if (isWholeScript(piece)) {
        pieces.push(piece);
        current = [];
      }
    }
  }
  if (current.length) pieces.push(current.join('\n'));
  return pieces;
}

/** A part's address: the first script's folder, `index-<n>-<hash of the part>.js`. */
function partAddress(entryAddress, index, text) {
  const hash = createHash('md5').update(text).digest('hex');
  return `${path.posix.dirname(entryAddress)}/index-${index}-${hash}.js`;
}

/**
 * Cuts the first script of the build in `outputDir` into `parts` scripts and names them in its
 * index.html, in order, where the one was. Resolves with the parts' addresses, or null when there
 * is nothing to cut: a build already cut, or one exported with source maps (a map describes one
 * file and is not cut with it).
 */
export function splitEntryScript(outputDir, parts = ENTRY_PARTS) {
  const indexFile = path.join(outputDir, 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  const tag = ENTRY_TAG.exec(indexHtml);
  if (!tag) return null;
  const entryFile = path.join(outputDir, tag[1]);
  if (existsSync(`${entryFile}.map`)) return null;
  const pieces = splitModules(readFileSync(entryFile, 'utf8'), parts);
  const addresses = pieces.map((text, index) => {
    const address = partAddress(tag[1], index, text);
    writeFileSync(path.join(outputDir, address), text);
    return address;
  });
  const tags = addresses.map((address) => `<script src="${address}" defer></script>`).join('');
  writeFileSync(
    indexFile,
    indexHtml.replace(tag[0], () => tags),
  );
  rmSync(entryFile);
  return addresses;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: node scripts/webEntryParts.mjs <web build folder> [parts]');
    process.exit(2);
  }
  const addresses = splitEntryScript(path.resolve(outputDir), Number(process.argv[3] ?? ENTRY_PARTS));
  console.log(addresses ? `The first script is now ${addresses.length} scripts` : 'Nothing to cut');
}
