/**
 * Integration tests of the core against a real dev server started in the test process.
 *
 * `setUpServerTestWorld()` (called at the top of a test file) starts a server on a fresh in-memory
 * database, writes the server settings, registers a preference store (with an in-memory secure
 * store for the session) and empties that store and the server's faults after each test.
 */
import { createDevServer, DEMO_STORE_ID, type DevServer } from 'dev-server';
import axios from 'axios';

import { PreferenceStore, SESSION_KEYS } from '../platform/storage/PreferenceStore';
import type { SecretBackend } from '../platform/storage/SecretBackend';
import { Constants } from '../repository/core/Constants';
import { formBody } from '../repository/core/formBody';
import { TokenStorage } from '../repository/core/TokenStorage';
import { getIt } from '../repository/service_locator/GetIt';

export interface TestAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly token: string;
  readonly refreshToken: string;
}

/** A fault the dev server injects for an endpoint (see the dev server's console). */
export interface TestFault {
  readonly path: string;
  readonly method?: string;
  readonly kind: 'status' | 'unreadable' | 'delay' | 'drop';
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
}

export interface ServerTestWorld {
  readonly server: DevServer;
  readonly preferences: PreferenceStore;
  /** The secure store's values (the session on a phone). */
  readonly secrets: Map<string, string>;
  url(path: string): string;
  /** Registers a new client over HTTP (not through the app's code) and stores its session. */
  signUp(
    overrides?: Partial<Pick<TestAccount, 'name' | 'email' | 'phone' | 'password'>>,
  ): Promise<TestAccount>;
  /** Calls the dev server's console (`/dev/...`) and returns the reply's body; fails on an error status. */
  dev<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>;
  injectFault(fault: TestFault): Promise<void>;
}

let accounts = 0;

export interface ServerTestWorldOptions {
  /** Whether the world writes the server settings (false when the test starts the app root, which writes them). */
  readonly writeServerSettings?: boolean;
}

export function setUpServerTestWorld({
  writeServerSettings = true,
}: ServerTestWorldOptions = {}): ServerTestWorld {
  const secrets = new Map<string, string>();
  const secretBackend: SecretBackend = {
    getItem: async (key) => secrets.get(key) ?? null,
    setItem: async (key, value) => void secrets.set(key, value),
    deleteItem: async (key) => void secrets.delete(key),
  };
  let server: DevServer | undefined;
  let preferences: PreferenceStore | undefined;

  beforeAll(async () => {
    server = await createDevServer({ databasePath: ':memory:' });
    if (writeServerSettings) {
      Constants.serverBaseUrl = server.url;
      Constants.accessPlaceToken = DEMO_STORE_ID;
    }
    preferences = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend });
    getIt.registerSingleton(PreferenceStore, preferences);
  });

  afterEach(async () => {
    await preferences?.clear();
    if (server) await axios.delete(`${server.url}/dev/faults`);
  });

  afterAll(async () => {
    await server?.close();
  });

  const world: ServerTestWorld = {
    get server() {
      if (!server) throw new Error('The test server starts in beforeAll');
      return server;
    },
    get preferences() {
      if (!preferences) throw new Error('The preference store is loaded in beforeAll');
      return preferences;
    },
    secrets,
    url: (path) => `${world.server.url}${path}`,
    async signUp(overrides = {}) {
      accounts += 1;
      const unique = `${process.pid}${accounts}`;
      const account = {
        name: overrides.name ?? 'Айгуль Сапарова',
        email: overrides.email ?? `client${unique}@example.kg`,
        phone: overrides.phone ?? `+996700${unique.padStart(6, '0').slice(-6)}`,
        password: overrides.password ?? `Pass-${unique}-word`,
      };
      const reply = await axios.post(world.url('/registerClient'), formBody(account), {
        headers: { 'access-place': DEMO_STORE_ID },
      });
      const data = reply.data as { token: string; refresh_token: string; object: { _id: string } };
      const tokens = new TokenStorage();
      await tokens.setAccessToken(data.token);
      await tokens.setRefreshToken(data.refresh_token);
      await tokens.setId(data.object._id);
      return { ...account, id: data.object._id, token: data.token, refreshToken: data.refresh_token };
    },
    async dev<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) {
      const reply = await axios.request({ method, url: world.url(path), data: body });
      return reply.data as T;
    },
    async injectFault(fault) {
      await world.dev('POST', '/dev/faults', fault);
    },
  };
  return world;
}
