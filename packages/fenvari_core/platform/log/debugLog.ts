/**
 * The app's debug log. It shows nothing to the customer and is silent in release builds, unless a
 * web build's page switches it on (below): then it writes to the browser's console.
 *
 * What it may print is restricted on purpose: callers pass tags, paths, statuses and the *names*
 * of body members, never values. `describeMembers` is the one way to mention a body.
 */
export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The browser-storage key that switches the log on in a release web build (value "on"). */
export const WEB_DEBUG_LOG_SWITCH = 'kelmi.debugLog';

/**
 * Whether the page asked for the log: a person looking into a release web build (or a browser test)
 * sets `localStorage['kelmi.debugLog'] = 'on'` before the app loads. Phones have no such storage.
 */
export function webDebugLogSwitchedOn(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(WEB_DEBUG_LOG_SWITCH) === 'on';
  } catch {
    return false; // storage refused (a sandboxed frame, privacy settings)
  }
}

let sink: LogSink | null = isDevelopment || webDebugLogSwitchedOn() ? (line) => console.log(line) : null;

/** Sends the log elsewhere (null silences it). */
export function setDebugLogSink(next: LogSink | null): void {
  sink = next;
}

export function debugLog(tag: string, message: string): void {
  sink?.(`[${tag}] ${message}`);
}

/** The member names of a body, without any value: `{token, refresh_token, object}`. */
export function describeMembers(body: unknown): string {
  if (body === undefined || body === null) return 'no body';
  if (Array.isArray(body)) return `list of ${body.length}`;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const names: string[] = [];
    body.forEach((_value, name) => names.push(name));
    return `form {${names.join(', ')}}`;
  }
  if (typeof body === 'object') return `{${Object.keys(body).join(', ')}}`;
  if (typeof body === 'string') return `text of ${body.length} characters`;
  return typeof body;
}

/** A URL without its query values (a query may carry codes): `/api/checkSms/?code=…`. */
export function describeUrl(url: string): string {
  const queryStart = url.indexOf('?');
  const path = queryStart < 0 ? url : url.slice(0, queryStart);
  const withoutOrigin = path.replace(/^[a-z]+:\/\/[^/]+/i, '');
  if (queryStart < 0) return withoutOrigin;
  const names = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => pair.split('=')[0])
    .filter(Boolean);
  return `${withoutOrigin}?${names.map((name) => `${name}=…`).join('&')}`;
}
