/*
 * Gives the server tests their tools: a development server on an in-memory database, an HTTP
 * client bound to it, and a way to open and later close sockets. `startTestServer` builds `call`
 * around the new server's address, and `register` goes through `call` to create a client with
 * unique details. `socketConnector` is separate and asks for the server's address at each
 * connection, so it can be created before the server has started.
 */
import { io, type Socket } from 'socket.io-client';
import { createDevServer, DEMO_STORE_ID, type DevServer } from '../src';
import type { DevServerOptions } from '../src/DevServerOptions';

/**
 * `body` is the parsed JSON, or undefined when the answer is empty or not JSON; `text` keeps the
 * raw answer to tell the two apart.
 */
export type Reply = { status: number; body: any; text: string; headers: Headers };

/** A client of one test server: `call` sends the store header (and a session token when given). */
export type TestApi = {
  server: DevServer;
  call: (
    path: string,
    init?: {
      /**
       * When left out, the method is POST if there is a body and GET otherwise.
       */
      method?: string;
      form?: Record<string, string | Blob>;
      json?: unknown;
      token?: string;
      store?: string | null;
      headers?: Record<string, string>;
    },
  ) => Promise<Reply>;
  register: (
    overrides?: Record<string, string>,
  ) => Promise<{ id: string; token: string; refresh: string; body: any }>;
};

/**
 * Shared by all servers started from this module, so no two registrations in it clash. The first
 * one gets a phone number ending in 100001 and an e-mail name of `client1`.
 */
let counter = 0;

export async function startTestServer(options: Partial<DevServerOptions> = {}): Promise<TestApi> {
  const server = await createDevServer({ databasePath: ':memory:', ...options });
  const call: TestApi['call'] = async (path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    // Only `undefined` falls back to the demo store. With `??` a `null` would fall back too, and
    // no test could send a request without the store header.
    const store = init.store === undefined ? DEMO_STORE_ID : init.store;
    if (store !== null) headers['access-place'] = store;
    if (init.token) headers['x-access-token'] = init.token;
    let body: BodyInit | undefined;
    if (init.form) {
      // No content type is set for a form: `fetch` adds it together with the multipart boundary,
      // which a fixed header would lack.
      const form = new FormData();
      for (const [key, value] of Object.entries(init.form)) form.append(key, value);
      body = form;
    } else if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const response = await fetch(server.url + path, {
      method: init.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  };
  const register: TestApi['register'] = async (overrides = {}) => {
    counter += 1;
    const reply = await call('/registerClient', {
      form: {
        name: 'Айгуль',
        phone: `+996 700 ${String(100000 + counter)}`,
        email: `client${counter}@example.kg`,
        password: 'secret-pass',
        custom_field_0: 'Бишкек',
        custom_field_1: '',
        custom_field_2: '',
        ...overrides,
      },
    });
    // Fails at the registration itself, with the server's answer, and not later on a missing id or
    // token.
    if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${reply.text}`);
    return {
      id: reply.body.object._id,
      token: reply.body.token,
      refresh: reply.body.refresh_token,
      body: reply.body,
    };
  };
  return { server, call, register };
}

/**
 * Opens Socket.IO connections to a test server (no reconnection) and remembers them, so that a test
 * file can close them all at the end.
 */
export function socketConnector(server: () => { url: string }) {
  const sockets: Socket[] = [];
  return {
    connect(namespace: string, options: Parameters<typeof io>[1]): Promise<Socket> {
      // `forceNew` gives each call its own connection, so sockets with different tokens do not
      // share one. `options` comes last and can override these defaults.
      const socket = io(server().url + namespace, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        ...options,
      });
      // Remembered before the outcome is known, so a refused socket is closed at the end as well.
      sockets.push(socket);
      return new Promise((resolve, reject) => {
        socket.on('connect', () => resolve(socket));
        socket.on('connect_error', reject);
      });
    },
    closeAll(): void {
      // `splice(0)` empties the list while handing over its sockets, so a second call finds
      // nothing left to close.
      sockets.splice(0).forEach((socket) => socket.close());
    },
  };
}
