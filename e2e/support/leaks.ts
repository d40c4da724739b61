import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import type { BrowserContext, ConsoleMessage, Page, Request, Response } from 'playwright-core';

/**
 * What a journey world saw, for the leak check that runs after the journeys (scripts/leaks.mjs):
 * every output a person or a log collector could read (the browser's console and page errors, the
 * app's debug log, the dev server's output) and the secrets the journeys used (session tokens,
 * passwords, SMS and e-mail codes). The check searches every output for every secret.
 *
 * The record holds the secrets themselves: it stays in the test results folder, and the values
 * belong to a throw-away server of one test file.
 */
export type SecretKind = 'token' | 'password' | 'code';

export interface LeakRecordFile {
  readonly file: string;
  readonly secrets: readonly { kind: SecretKind; value: string; source: string }[];
  readonly outputs: readonly { where: string; text: string }[];
}

/** The folder of this run's records: set by the journey runner, with a default for a file run alone. */
export function leaksDir(): string {
  return process.env.KELMI_LEAKS_DIR ?? path.resolve(__dirname, '..', '..', '.test-results', 'leaks');
}

/** The journey file of this process (node --test runs one file per process). */
function journeyFile(): string {
  const file = process.argv.find((arg) => /\.test\.[cm]?[jt]s$/.test(arg)) ?? process.argv[1] ?? 'unknown';
  return path.relative(path.resolve(__dirname, '..'), path.resolve(file));
}

// Members of request and reply bodies that carry secrets, by kind.
const SECRET_MEMBERS: readonly [RegExp, SecretKind][] = [
  [/password/i, 'password'],
  [/^(code|sms_code|reset_code)$/i, 'code'],
  [/^(token|refresh_token|access_token|access|refresh|idToken|id_token)$/i, 'token'],
];
const SESSION_STORAGE_KEYS = ['kelmi.prefs.access', 'kelmi.prefs.refresh'];

function kindOfMember(name: string): SecretKind | undefined {
  return SECRET_MEMBERS.find(([pattern]) => pattern.test(name))?.[1];
}

/** The named fields of a request body: multipart form, url-encoded form or JSON. */
export function bodyFields(body: string | null, contentType = ''): [string, string][] {
  if (!body) return [];
  if (contentType.includes('multipart/form-data')) {
    const fields: [string, string][] = [];
    for (const part of body.split(/\r?\n--/)) {
      const match = /name="([^"]+)"(?:[^\r\n]*)\r?\n(?:[^\r\n]+\r?\n)*\r?\n([\s\S]*)$/.exec(part);
      if (match && !/filename="/.test(part)) fields.push([match[1]!, match[2]!.replace(/\r?\n$/, '')]);
    }
    return fields;
  }
  if (contentType.includes('application/x-www-form-urlencoded')) return [...new URLSearchParams(body)];
  try {
    return jsonFields(JSON.parse(body));
  } catch {
    return [];
  }
}

/** Every member of a JSON value whose value is a text or a number, at any depth. */
function jsonFields(value: unknown): [string, string][] {
  const fields: [string, string][] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      for (const [name, member] of Object.entries(node)) {
        if (typeof member === 'string' || typeof member === 'number') fields.push([name, String(member)]);
        else walk(member);
      }
    }
  };
  walk(value);
  return fields;
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const CONSOLE_METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];
const listening = new Set<LeakRecorder>();
let originalConsole: Partial<Record<ConsoleMethod, (...args: unknown[]) => void>> | undefined;

/**
 * The dev server runs inside the journey's process and writes to its console: while a recorder is
 * open, what this process prints is copied into it as well.
 */
function teeProcessConsole(recorder: LeakRecorder): void {
  listening.add(recorder);
  if (originalConsole) return;
  originalConsole = {};
  for (const method of CONSOLE_METHODS) {
    const original = console[method].bind(console);
    originalConsole[method] = original;
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      for (const open of listening) open.output(`test process console.${method}`, text);
      original(...args);
    };
  }
}

function untee(recorder: LeakRecorder): void {
  listening.delete(recorder);
  if (listening.size || !originalConsole) return;
  for (const method of CONSOLE_METHODS) console[method] = originalConsole[method]!;
  originalConsole = undefined;
}

let recorders = 0;

export class LeakRecorder {
  private readonly secrets = new Map<string, { kind: SecretKind; value: string; source: string }>();
  private readonly outputs: { where: string; text: string }[] = [];
  private pages = 0;
  private readonly name: string;
  private closed = false;

  constructor(private readonly file = journeyFile()) {
    recorders += 1;
    this.name = `${path.basename(this.file).replace(/\.test\.[cm]?[jt]s$/, '')}-${process.pid}-${recorders}`;
    teeProcessConsole(this);
  }

  secret(kind: SecretKind, value: string | null | undefined, source: string): void {
    const text = value?.trim();
    if (!text || this.secrets.has(text)) return;
    this.secrets.set(text, { kind, value: text, source });
  }

  output(where: string, text: string): void {
    if (!this.closed) this.outputs.push({ where, text });
  }

  /**
   * Records every page of `context`: its console (the debug log included, switched on before the
   * app loads), its page errors, the secrets its requests carry and its replies hand out, and the
   * session values the app stores.
   */
  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__kelmiRecordStored', (_source, key: string, value: string) => {
      try {
        const stored: unknown = JSON.parse(value);
        if (typeof stored === 'string') this.secret('token', stored, `the page's stored "${key}"`);
      } catch {
        // not a value of the app's preference store
      }
    });
    await context.addInitScript((keys: string[]) => {
      try {
        // The app's debug log writes to the console in a release build when this is set.
        localStorage.setItem('kelmi.debugLog', 'on');
      } catch {
        return; // a frame without storage
      }
      const record = (window as unknown as Record<string, (k: string, v: string) => void>)
        .__kelmiRecordStored;
      for (const key of keys) {
        const value = localStorage.getItem(key);
        if (value !== null) void record?.(key, value);
      }
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (keys.includes(key)) void record?.(key, String(value));
        return setItem.call(this, key, value);
      };
    }, SESSION_STORAGE_KEYS);
    context.on('page', (page) => this.watchPage(page));
    for (const page of context.pages()) this.watchPage(page);
    context.on('request', (request) => this.readRequest(request));
    context.on('response', (response) => void this.readResponse(response));
  }

  private watchPage(page: Page): void {
    this.pages += 1;
    const label = `page ${this.pages}`;
    page.on('console', (message: ConsoleMessage) => {
      const text = message.text();
      const where = /^\[[^\]]+\] /.test(text)
        ? `app debug log (${label})`
        : `browser console (${label}, ${message.type()})`;
      const url = message.location().url;
      this.output(where, url ? `${text} (at ${url})` : text);
    });
    page.on('pageerror', (error) => this.output(`page error (${label})`, error.stack ?? error.message));
  }

  /** The secrets among named fields: `replyOnly` takes tokens alone (a reply's "code" is an order's number). */
  noteFields(fields: Iterable<[string, string]>, where: string, replyOnly = false): void {
    for (const [name, value] of fields) {
      const kind = kindOfMember(name);
      if (kind && (!replyOnly || kind === 'token')) this.secret(kind, value, `"${name}" ${where}`);
    }
  }

  private readRequest(request: Request): void {
    const { pathname, searchParams } = new URL(request.url());
    const session = request.headers()['x-access-token'];
    if (session) this.secret('token', session, `the session header of ${pathname}`);
    this.noteFields(searchParams, `in the address of ${pathname}`);
    const contentType = request.headers()['content-type'] ?? '';
    this.noteFields(bodyFields(request.postData(), contentType), `sent to ${pathname}`);
  }

  private async readResponse(response: Response): Promise<void> {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    let text: string;
    try {
      text = await response.text();
    } catch {
      return; // the page went away with its reply
    }
    this.noteFields(
      bodyFields(text, 'application/json'),
      `in the reply of ${new URL(response.url()).pathname}`,
      true,
    );
  }

  /** The codes the dev server "sent" (SMS and e-mail), read from its outbox. */
  async readOutbox(serverUrl: string): Promise<void> {
    try {
      const reply = await fetch(`${serverUrl}/dev/outbox`);
      const { objects } = (await reply.json()) as { objects: { code: string | null; channel: string }[] };
      for (const message of objects) this.secret('code', message.code, `the ${message.channel} outbox`);
    } catch (error) {
      this.output('leak recorder', `the outbox could not be read: ${String(error)}`);
    }
  }

  /** Writes the record into this run's folder; returns its path. */
  write(dir = leaksDir()): string {
    this.closed = true;
    untee(this);
    mkdirSync(dir, { recursive: true });
    const target = path.join(dir, `${this.name}.json`);
    const record: LeakRecordFile = {
      file: this.file,
      secrets: [...this.secrets.values()],
      outputs: this.outputs,
    };
    writeFileSync(target, JSON.stringify(record, null, 1));
    return target;
  }
}
