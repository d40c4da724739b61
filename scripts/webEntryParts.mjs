// The web build's first script, written as a few scripts of about equal size that the page loads in
// order. A browser parses each script it downloads on a thread of its own: one script of 0.9 MB kept
// the page waiting on a single parse before it could run anything; eight of them are parsed side by
// side. The first script is only a list of module definitions (`__d(…)`) and, at its end, the calls
// that run the entry (`__r(…)`): cut between two definitions, the parts run in order do exactly what
// the whole did.
//
// Every module of the first script runs at start. Its function is written in parentheses, which
// browsers read as a function called at once: it is compiled with the script, on the parsing
// thread, rather than on the page's own thread when the module is first required.
//
// The last part, which holds most of the app's own screens and state and the calls that start it,
// is marked to have every one of its functions compiled with it. A browser keeps a script's compiled
// functions as of the end of its run: the other parts have then only defined their modules, the last
// has run the start, and what it compiled whole is there on the next visit rather than compiled again
// as the start first calls it.
//
// Run: `node scripts/webEntryParts.mjs <web build folder> [parts]` (scripts/webBuild.mjs does it).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

/** Into how many scripts the first one is cut by default. */
export const ENTRY_PARTS = 8;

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
 * The script's module definitions, each with what follows it up to the next. A line that only looks
 * like the start of a definition (inside a string that spans lines) starts none: every definition
 * is checked to be a script of its own.
 */
function definitionsOf(scriptText) {
  if (!scriptText.startsWith('__d('))
    throw new Error('The first script does not start with a module definition');
  const definitions = [];
  let pending = '';
  for (const chunk of scriptText.split(/\n(?=__d\()/)) {
    pending = pending ? `${pending}\n${chunk}` : chunk;
    if (isWholeScript(pending)) {
      definitions.push(pending);
      pending = '';
    }
  }
  if (pending) definitions.push(pending);
  return definitions;
}

/** The definitions in order, in at most `parts` pieces of about equal length. */
function cut(definitions, parts) {
  if (!Number.isInteger(parts) || parts < 1) throw new Error(`Cannot cut a script into ${parts} parts`);
  const share = definitions.reduce((sum, definition) => sum + definition.length + 1, 0) / parts;
  const pieces = [];
  let current = [];
  let length = 0;
  for (const definition of definitions) {
    current.push(definition);
    length += definition.length + 1;
    if (length >= share * (pieces.length + 1) && pieces.length < parts - 1) {
      pieces.push(current.join('\n'));
      current = [];
    }
  }
  if (current.length) pieces.push(current.join('\n'));
  return pieces;
}

/**
 * The script's text cut between module definitions into at most `parts` pieces of about equal
 * length; the last keeps whatever follows the last definition (the calls that start the app).
 * Joined with line breaks, the pieces are the script again.
 */
export function splitModules(scriptText, parts) {
  return cut(definitionsOf(scriptText), parts);
}

/** Where a module definition's function ends: the `}` before its module number (`},<n>,`). */
const FUNCTION_END = /\},\d+,/g;

/**
 * The definition `__d(function(…){…},<n>,…)` as `__d((function(…){…}),<n>,…)`, its function compiled
 * with the script; anything else as it is. Kept as it is too unless the result is a script.
 */
export function compiledAtOnce(definition) {
  if (!definition.startsWith('__d(function(')) return definition;
  const ends = [...definition.matchAll(FUNCTION_END)];
  if (!ends.length) return definition;
  const end = ends[ends.length - 1].index + 1;
  const wrapped = `__d((${definition.slice(4, end)})${definition.slice(end)}`;
  return isWholeScript(wrapped) ? wrapped : definition;
}

/** The comment that has a browser compile every function of the script with it. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * The first script's parts as the build writes them: its definitions compiled at once, then cut,
 * the last compiled whole.
 */
export function entryParts(scriptText, parts = ENTRY_PARTS) {
  const pieces = cut(definitionsOf(scriptText).map(compiledAtOnce), parts);
  pieces[pieces.length - 1] = COMPILE_WHOLE + pieces[pieces.length - 1];
  return pieces;
}

/** A part's address: the first script's folder, `index-<n>-<hash of the part>.js`. */
function partAddress(entryAddress, index, text) {
  const hash = createHash('md5').update(text).digest('hex');
  return `${path.posix.dirname(entryAddress)}/index-${index}-${hash}.js`;
}

/**
 * Cuts the first script of the build in `outputDir` into `parts` scripts and names them in its
 * index.html, in order, where the one was. Returns the parts' addresses, or null when there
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
  const pieces = entryParts(readFileSync(entryFile, 'utf8'), parts);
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
