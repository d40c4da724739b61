// The leak check of the browser journeys. Each journey world writes a record (e2e/support/leaks.ts):
// the outputs it saw (browser console and page errors, the app's debug log, the dev server's output)
// and the secrets its journeys used (session tokens, passwords, SMS and e-mail codes). This searches
// every output of every record for every secret of any record, and names what it finds without
// showing the secret.
// Run alone: `node scripts/leaks.mjs [folder]` (default .test-results/leaks).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');
export const DEFAULT_LEAKS_DIR = path.join(root, '.test-results', 'leaks');

/** Shorter values are no secrets worth the name (an empty or one-digit code field): not searched. */
export const MIN_SECRET_LENGTH = 4;
/** Values this short could appear anywhere by chance: they count only where they read as a secret. */
export const SHORT_SECRET_LENGTH = 8;
const CONTEXT_WORDS = {
  code: /(code|код)/i,
  password: /(password|парол)/i,
  token: /(token|токен)/i,
};
/** How far before a short value its kind's word may stand (`"code":"123456"`, `Код: 123456`). */
const CONTEXT_REACH = 24;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A secret as it may be printed in a report: its kind's start and its length, never the whole. */
export function maskSecret(value) {
  const shown = value.length >= 16 ? value.slice(0, 4) : '';
  return `${shown}…(${value.length} characters)`;
}

/**
 * Where `secret` appears in `text`, as character offsets. A long value counts wherever it appears;
 * a short one (a six-digit code, a short password) only as a whole word within reach after its
 * kind's word: `code=123456`, `"code":"123456"`, `Ваш код подтверждения: 123456`.
 */
export function findSecret(text, secret) {
  const offsets = [];
  if (!secret.value || secret.value.length < MIN_SECRET_LENGTH) return offsets;
  if (secret.value.length >= SHORT_SECRET_LENGTH) {
    for (let at = text.indexOf(secret.value); at >= 0; at = text.indexOf(secret.value, at + 1)) {
      offsets.push(at);
    }
    return offsets;
  }
  const word = new RegExp(`(?<![\\p{L}\\p{N}_])${escapeRegExp(secret.value)}(?![\\p{L}\\p{N}_])`, 'gu');
  const kindWord = CONTEXT_WORDS[secret.kind] ?? CONTEXT_WORDS.code;
  for (const match of text.matchAll(word)) {
    const before = text.slice(Math.max(0, match.index - CONTEXT_REACH), match.index);
    if (kindWord.test(before)) offsets.push(match.index);
  }
  return offsets;
}

/** Reads every record of `dir`; a record that does not read is reported as a finding of its own. */
export function readRecords(dir) {
  if (!existsSync(dir)) return { records: [], unreadable: [] };
  const records = [];
  const unreadable = [];
  for (const name of readdirSync(dir).filter((entry) => entry.endsWith('.json')).sort()) {
    try {
      const record = JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
      if (!Array.isArray(record.secrets) || !Array.isArray(record.outputs)) throw new Error('not a record');
      records.push({ name, ...record });
    } catch (error) {
      unreadable.push({ name, reason: error instanceof Error ? error.message : String(error) });
    }
  }
  return { records, unreadable };
}

/**
 * Every appearance of a secret in an output. Secrets of every record are searched in the outputs of
 * every record: a token issued in one file must not turn up in another's output either.
 * Answers findings { kind, secret (masked), source, file, where, at } and the counts searched.
 */
export function findLeaks(dir = DEFAULT_LEAKS_DIR) {
  const { records, unreadable } = readRecords(dir);
  const secrets = new Map();
  for (const record of records) {
    for (const secret of record.secrets) {
      if (typeof secret?.value === 'string' && !secrets.has(secret.value)) {
        secrets.set(secret.value, { ...secret, file: record.file });
      }
    }
  }
  const findings = [];
  let outputs = 0;
  for (const record of records) {
    for (const [index, output] of record.outputs.entries()) {
      outputs += 1;
      for (const secret of secrets.values()) {
        const offsets = findSecret(String(output.text), secret);
        if (offsets.length) {
          findings.push({
            kind: secret.kind,
            secret: maskSecret(secret.value),
            source: secret.source,
            file: record.file,
            record: record.name,
            where: output.where,
            at: `output ${index + 1}, character ${offsets[0]}`,
            times: offsets.length,
          });
        }
      }
    }
  }
  return { findings, unreadable, records: records.length, secrets: secrets.size, outputs };
}

export function describeFinding(finding) {
  const times = finding.times > 1 ? ` (${finding.times} times)` : '';
  return (
    `a ${finding.kind} ${finding.secret} (${finding.source}) appeared in ${finding.file}: ` +
    `${finding.where}, ${finding.at}${times}`
  );
}

/** Prints the check's outcome; answers whether it passed. */
export function reportLeaks(result, log = console.log) {
  for (const { name, reason } of result.unreadable) log(`leak check: the record ${name} does not read (${reason})`);
  for (const finding of result.findings) log(`leak check: ${describeFinding(finding)}`);
  log(
    `leak check: ${result.secrets} secrets searched in ${result.outputs} outputs of ${result.records} records, ` +
      `${result.findings.length} found`,
  );
  return result.findings.length === 0 && result.unreadable.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const passed = reportLeaks(findLeaks(process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_LEAKS_DIR));
  process.exit(passed ? 0 : 1);
}
