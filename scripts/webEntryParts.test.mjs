/*
 * Checks that the first script of a web build can be cut into several without changing what it
 * does. A small hand-made script goes through the cutting functions, and the whole and its pieces
 * are then run in separate fresh contexts, whose logs must be equal. The first two tests work on
 * text alone. The last two cut a throwaway build folder on disk and look at its index.html and
 * script files.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { COMPILE_WHOLE, entryParts, splitEntryScript, splitModules } from './webEntryParts.mjs';

/**
 * The name needs exactly 32 hex digits after `index-`: otherwise splitEntryScript finds no tag to
 * replace and returns null.
 */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A first script as Metro writes it: definitions of different lengths (one over several lines), then the calls. */
const entryScript = [
  '__d(function(g,r,i,a,m,e,d){e.name="core";},1,[]);',
  '__d(function(g,r,i,a,m,e,d){const t=`a\n__d(not a definition)\nb`;e.text=t;},2,[1]);',
  ...Array.from(
    { length: 8 },
    (_, n) => `__d(function(g,r,i,a,m,e,d){e.v=${n}+"${'x'.repeat(n * 40)}".length;},${n + 3},[1]);`,
  ),
  '__d(function(g,r,i,a,m,e,d){const c=r(d[0]),t=r(d[1]);g.log.push(c.name,t.text,r(d[2]).v,r(d[3]).v,r(d[4]).late);},11,[1,2,10,3,12]);',
  '__d(function(g,r,i,a,m,e,d){e.late=[{a:1},2,[3]].length;},12,{"0":1,"paths":{"13":"/_expo/static/js/web/Late-ab.js"}});',
  '__r(11);',
].join('\n');

/** Runs scripts one after the other in one fresh global, with a module registry like Metro's. */
function run(texts) {
  // The log array is made out here, not inside the context, so strict deepEqual can compare it
  // with array literals of this file.
  const context = vm.createContext({ log: [] });
  // A module's record is stored before its function runs, so each one runs once however often it
  // is required.
  vm.runInContext(
    'const f={},x={};globalThis.__d=(fn,id,deps)=>{f[id]={fn,deps}};' +
      'globalThis.__r=(id)=>{if(x[id])return x[id].exports;const m=x[id]={exports:{}};' +
      'f[id].fn(globalThis,__r,null,null,m,m.exports,f[id].deps);return m.exports};',
    context,
  );
  // Each text is compiled as a script of its own but shares the global, as successive script tags
  // on a page do.
  for (const text of texts) vm.runInContext(text, context);
  return context.log;
}

/**
 * Each caller gets its own folder, since a cut rewrites index.html and deletes the entry script;
 * the caller removes it.
 */
function exportFolder() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-entry-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dir, ENTRY), entryScript);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/__common-aa.js" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  return dir;
}

test('cut between definitions, the parts run in order do what the whole script did', () => {
  const whole = run([entryScript]);
  // 287 is module 10 (n = 7): 7 plus the length of 7 * 40 = 280 characters; module 3 (n = 0) gives
  // 0.
  assert.deepEqual(whole, ['core', 'a\n__d(not a definition)\nb', 287, 0, 3]);
  for (const parts of [1, 2, 3, 5, 40]) {
    const pieces = splitModules(entryScript, parts);
    assert.equal(pieces.join('\n'), entryScript, `${parts} parts`);
    // Pieces end only between definitions, so asking for 40 gives 12, the last also holding
    // `__r(11)`.
    assert.equal(pieces.length, Math.min(parts, 12), `${parts} parts`);
    assert.ok(
      pieces.every((piece) => piece.startsWith('__d(')),
      `${parts} parts`,
    );
    assert.deepEqual(run(pieces), whole, `${parts} parts`);
  }
  const lengths = splitModules(entryScript, 3).map((piece) => piece.length);
  assert.ok(Math.max(...lengths) < 2 * Math.min(...lengths), `parts of ${lengths.join(', ')} characters`);
  assert.throws(() => splitModules('var x = 1;', 2), /module definition/);
});

test("each module's function is written to be compiled with the script, the last part whole, and runs as before", () => {
  const whole = run([entryScript]);
  for (const parts of [1, 3, 40]) {
    const pieces = entryParts(entryScript, parts);
    assert.deepEqual(run(pieces), whole, `${parts} parts`);
    assert.deepEqual(
      pieces.map((piece) => piece.startsWith(COMPILE_WHOLE)),
      pieces.map((_, index) => index === pieces.length - 1),
      `${parts} parts`,
    );
    const text = pieces.join('\n');
    // Twelve definitions; the line inside a string that only looks like one is left as it is.
    assert.equal(text.match(/^__d\(\(function\(/gm)?.length, 12, `${parts} parts`);
    assert.ok(text.includes('`a\n__d(not a definition)\nb`'), `${parts} parts`);
    // Thirteen is the twelve definitions plus the line inside the template string, which also
    // starts with `__d(`.
    assert.equal(text.match(/^__d\(/gm)?.length, 13, `${parts} parts`);
    // `{a:1},2,` also looks like the end of a function; the last such match, `},12,`, is the one
    // that must be taken.
    assert.ok(text.includes('e.late=[{a:1},2,[3]].length;}),12,{"0":1,'), `${parts} parts`);
  }
});

test('the build names its parts in order where the one script was, and is cut only once', (t) => {
  const dir = exportFolder();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const addresses = splitEntryScript(dir, 3);
  assert.equal(addresses.length, 3);
  addresses.forEach((address, n) =>
    assert.match(address, new RegExp(`^/_expo/static/js/web/index-${n}-[0-9a-f]{32}\\.js$`)),
  );
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  assert.deepEqual(named, ['/_expo/static/js/web/__common-aa.js', ...addresses]);
  assert.equal(existsSync(path.join(dir, ENTRY)), false);
  assert.deepEqual(
    run(addresses.map((address) => readFileSync(path.join(dir, address), 'utf8'))),
    run([entryScript]),
  );
  // The new names have a part number before the hash, so the entry pattern no longer matches and
  // nothing is written.
  assert.equal(splitEntryScript(dir, 3), null);
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
});

test('a build exported with source maps keeps its one script, which its map describes', (t) => {
  const dir = exportFolder();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Only the map's existence counts; its content is not read.
  writeFileSync(path.join(dir, `${ENTRY}.map`), '{}');
  const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.equal(splitEntryScript(dir, 3), null);
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
  assert.equal(readFileSync(path.join(dir, ENTRY), 'utf8'), entryScript);
});
