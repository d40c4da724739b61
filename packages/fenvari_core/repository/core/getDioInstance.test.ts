import { createServer } from 'node:net';

import { createDevServer, DEMO_STORE_ID, type DevServer } from 'dev-server';

import { setDebugLogSink } from '../../platform/log/debugLog';
import { PreferenceStore, SESSION_KEYS } from '../../platform/storage/PreferenceStore';
import type { SecretBackend } from '../../platform/storage/SecretBackend';
import { getIt } from '../service_locator/GetIt';
import { Constants } from './Constants';
import { formBody } from './formBody';
import { getDioInstance } from './getDioInstance';
import { RequestTimeLimits } from './RequestTimeLimits';
import { TokenStorage } from './TokenStorage';

const secrets = new Map<string, string>();
const secretBackend: SecretBackend = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => void secrets.set(key, value),
  deleteItem: async (key) => void secrets.delete(key),
};

let server: DevServer;
let preferences: PreferenceStore;
const tokens = new TokenStorage();

beforeAll(async () => {
  server = await createDevServer({ databasePath: ':memory:' });
  Constants.serverBaseUrl = server.url;
  Constants.accessPlaceToken = DEMO_STORE_ID;
  preferences = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend });
  getIt.registerSingleton(PreferenceStore, preferences);
});

afterAll(() => server.close());

afterEach(() => tokens.clearTokenData());

/** How the server judged the session header of a call. */
async function whoami() {
  const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/dev/whoami`);
  expect(reply.status).toBe(200);
  return reply.data as { accessPlace: string | null; session: string; clientId: string | null };
}

let accounts = 0;

/** Registers a new client and stores its session in the order a sign-in stores it. */
async function signUp() {
  accounts += 1;
  const password = `Secret-${accounts}-pass`;
  const reply = await getDioInstance().post(
    `${Constants.serverBaseUrl}/registerClient`,
    formBody({
      name: 'Айгуль',
      email: `client${accounts}@example.kg`,
      phone: `+99670000000${accounts}`,
      password,
    }),
  );
  expect(reply.status).toBe(200);
  const data = reply.data as { token: string; refresh_token: string; object: { _id: string } };
  await tokens.setAccessToken(data.token);
  await tokens.setRefreshToken(data.refresh_token);
  await tokens.setId(data.object._id);
  return { ...data, password };
}

describe('getDioInstance', () => {
  it('signed out: sends the store header and no session header', async () => {
    expect(getDioInstance().headers).toEqual({ 'access-place': DEMO_STORE_ID });
    expect(await whoami()).toEqual({ accessPlace: DEMO_STORE_ID, session: 'absent', clientId: null });
  });

  it('signed in: sends the stored refresh token, never the access token', async () => {
    const session = await signUp();
    const client = getDioInstance();
    expect(client.headers['x-access-token']).toBe(session.refresh_token);
    expect(Object.values(client.headers)).not.toContain(session.token);
    expect(await whoami()).toEqual({
      accessPlace: DEMO_STORE_ID,
      session: 'valid',
      clientId: session.object._id,
    });
  });

  it('sends no session header when only a refresh token is stored', async () => {
    const session = await signUp();
    await preferences.remove('access');
    expect(tokens.refreshToken).toBe(session.refresh_token);
    expect(getDioInstance().headers['x-access-token']).toBeUndefined();
    expect((await whoami()).session).toBe('absent');
  });

  it('fixes the headers when the client is made: one made before a sign-in carries no token', async () => {
    const before = getDioInstance();
    await signUp();
    const reply = await before.get(`${Constants.serverBaseUrl}/dev/whoami`);
    expect((reply.data as { session: string }).session).toBe('absent');
  });

  it('hands a refusal to the caller as an ordinary reply with its status and body', async () => {
    const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/noSuchEndpoint`);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ msg: expect.any(String) });

    const wrongStore = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getSettings`, {
      headers: { 'access-place': '000000000000000000000000' },
    });
    expect(wrongStore.status).toBe(403);
    expect(wrongStore.data).toEqual({ msg: expect.any(String) });
  });

  it('keeps the text of a refusal that is not JSON, and gives no body for a success that cannot be read', async () => {
    const setFault = (fault: object) => getDioInstance().post(`${Constants.serverBaseUrl}/dev/faults`, fault);
    await setFault({
      path: '/api/addOrder/',
      kind: 'status',
      status: 400,
      body: 'Out of stock, Шарф only 3 left',
    });
    await setFault({ path: '/api/getSettings', kind: 'unreadable' });
    try {
      expect(await getDioInstance().post(`${Constants.serverBaseUrl}/api/addOrder/`, {})).toEqual({
        status: 400,
        data: 'Out of stock, Шарф only 3 left',
      });
      expect(await getDioInstance().get(`${Constants.serverBaseUrl}/api/getSettings`)).toEqual({
        status: 200,
        data: undefined,
      });
    } finally {
      await getDioInstance().delete(`${Constants.serverBaseUrl}/dev/faults`);
    }
  });

  it('hands a refused connection to the caller as a reply with neither status nor body', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const reply = await getDioInstance().get(`http://127.0.0.1:${closedPort}/api/getSettings`);
    expect(reply).toEqual({ status: undefined, data: undefined });
  });

  it('a call whose HTTP library cannot be loaded gets no answer; the next call loads it again', async () => {
    let loads = 0;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./axiosClient', () => {
        loads += 1;
        if (loads === 1) throw new Error('the chunk could not be fetched');
        return jest.requireActual('./axiosClient');
      });
      const isolated = jest.requireActual<typeof import('./getDioInstance')>('./getDioInstance');
      const { Constants: isolatedConstants } =
        jest.requireActual<typeof import('./Constants')>('./Constants');
      isolatedConstants.serverBaseUrl = server.url;
      isolatedConstants.accessPlaceToken = DEMO_STORE_ID;
      const store = jest.requireActual<typeof import('../../platform/storage/PreferenceStore')>(
        '../../platform/storage/PreferenceStore',
      );
      const { getIt: isolatedGetIt } =
        jest.requireActual<typeof import('../service_locator/GetIt')>('../service_locator/GetIt');
      isolatedGetIt.registerSingleton(
        store.PreferenceStore,
        await store.PreferenceStore.load({ secretKeys: store.SESSION_KEYS, secretBackend }),
      );
      const url = `${server.url}/api/getSettings`;
      expect(await isolated.getDioInstance().post(url)).toEqual({ status: undefined, data: undefined });
      const reply = await isolated.getDioInstance().get(url);
      expect(reply.status).toBe(200);
      expect(loads).toBe(2);
    });
  });

  it('a server that takes the request and never answers fails as a dropped connection once the time limit passes', async () => {
    const sockets: import('node:net').Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    const port = await new Promise<number>((resolve) =>
      silent.listen(0, '127.0.0.1', () => resolve((silent.address() as { port: number }).port)),
    );
    const limit = RequestTimeLimits.callMs;
    RequestTimeLimits.callMs = 300;
    try {
      const started = Date.now();
      const reply = await getDioInstance().get(`http://127.0.0.1:${port}/api/getProducts`);
      expect(reply).toEqual({ status: undefined, data: undefined });
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      expect(sockets.length).toBe(1);
    } finally {
      RequestTimeLimits.callMs = limit;
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('gives the upload time limit only to a body that sends a file; every other form waits as any call does', async () => {
    // The form a phone builds (React Native's own class): a file is a part with the uri to read it from.
    const NativeFormData = jest.requireActual<{ default: new () => FormData }>(
      'react-native/Libraries/Network/FormData',
    ).default;
    const nativeForm = (withFile: boolean) => {
      const form = new NativeFormData();
      form.append('name', 'Айгуль');
      if (withFile)
        form.append('file', {
          uri: 'file:///photo.jpg',
          name: 'photo.jpg',
          type: 'image/jpeg',
        } as unknown as Blob);
      return form;
    };
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const cases: [string, () => unknown, 'call' | 'upload'][] = [
      ['a sign-in form', () => formBody({ email: 'a@example.kg', password: 'secret' }), 'call'],
      ['an empty form', () => formBody({}), 'call'],
      ['a phone form of text fields', () => nativeForm(false), 'call'],
      ['a JSON map', () => ({ email: 'a@example.kg' }), 'call'],
      [
        'a profile form with its picture',
        () =>
          formBody({
            name: 'Айгуль',
            file: { uri: 'blob:photo', name: 'photo.jpg', type: 'image/jpeg', blob: picture },
          }),
        'upload',
      ],
      ['a phone form with a picture', () => nativeForm(true), 'upload'],
    ];

    const sockets: import('node:net').Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    const port = await new Promise<number>((resolve) =>
      silent.listen(0, '127.0.0.1', () => resolve((silent.address() as { port: number }).port)),
    );
    const limits = { ...RequestTimeLimits };
    RequestTimeLimits.callMs = 300;
    RequestTimeLimits.uploadMs = 1500;
    try {
      const waited = await Promise.all(
        cases.map(async ([, body]) => {
          const started = Date.now();
          const reply = await getDioInstance().post(`http://127.0.0.1:${port}/updateClient/`, body());
          expect(reply).toEqual({ status: undefined, data: undefined });
          return Date.now() - started;
        }),
      );
      const judged = cases.map(([name], index) => [name, waited[index] >= 1400 ? 'upload' : 'call']);
      expect(judged).toEqual(cases.map(([name, , limit]) => [name, limit]));
      expect(Math.max(...waited.filter((_, index) => cases[index][2] === 'call'))).toBeLessThan(1000);
    } finally {
      Object.assign(RequestTimeLimits, limits);
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

describe('TokenStorage', () => {
  it('ignores absent values, keeping what a reply without them would have overwritten', async () => {
    await tokens.setAccessToken('a1');
    await tokens.setAccessToken(undefined);
    await tokens.setRefreshToken(null);
    await tokens.setId(undefined);
    expect(tokens.isAuthorized).toBe(true);
    expect(tokens.refreshToken).toBeUndefined();
    expect(tokens.id).toBeUndefined();
    expect(new TokenStorage().isAuthorized).toBe(true); // every TokenStorage shares the one store
  });

  it('clearTokenData empties the whole store: the session, the stored cart and the order statuses', async () => {
    await signUp();
    await preferences.setStringList('cartProductListKey', ['{"product":1}']);
    await preferences.setStringList('orderStatuses', ['Новый']);
    expect(secrets.size).toBe(3);

    await tokens.clearTokenData();

    expect(tokens.isAuthorized).toBe(false);
    expect(preferences.keys).toEqual([]);
    expect(secrets.size).toBe(0);
    const reloaded = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend });
    expect(reloaded.keys).toEqual([]);
  });
});

describe('the debug log through a sign-in', () => {
  afterEach(() => setDebugLogSink(null));

  it('never shows a token, a password or a header value', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));

    const session = await signUp();
    const signIn = await getDioInstance().post(
      `${Constants.serverBaseUrl}/loginClient`,
      formBody({ email: `client${accounts}@example.kg`, password: session.password }),
    );
    expect(signIn.status).toBe(200);
    const again = signIn.data as { token: string; refresh_token: string };
    await whoami();

    const log = lines.join('\n');
    expect(lines.length).toBeGreaterThanOrEqual(6);
    expect(log).toContain('/loginClient');
    for (const secret of [
      session.password,
      session.token,
      session.refresh_token,
      again.token,
      again.refresh_token,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain(DEMO_STORE_ID);
  });
});
