/*
 * Starts one server with development mode off and checks both sides of that mode: the `/dev/`
 * console routes answer 404, while registration, login, the store's API and the chat socket keep
 * working. The tests share that server and its in-memory database, and the second test looks for
 * traces of the calls that the first one sent, so their order matters. The last test also starts a
 * development server of its own, only to obtain a token that the first server must refuse.
 */
import { socketConnector, startTestServer, type TestApi } from './testServer';

// The server outside development mode: the platform's API without the console.
let api: TestApi;
/**
 * The connector takes a function because `api` is assigned only in `beforeAll`; reading
 * `api.server` here directly would throw while the module loads.
 */
const sockets = socketConnector(() => api.server);
const connect = sockets.connect;
beforeAll(async () => {
  api = await startTestServer({ development: false });
});
afterAll(async () => {
  sockets.closeAll();
  await api.server.close();
});

describe('outside development mode', () => {
  test.each([
    ['GET', '/dev/whoami', undefined],
    ['GET', '/dev/outbox', undefined],
    ['GET', '/dev/settings', undefined],
    ['PUT', '/dev/settings', { chat: false, sms: true }],
    ['GET', '/dev/clients', undefined],
    ['POST', '/dev/chat/reply', { clientId: 'x', text: 'x' }],
    ['POST', '/dev/push', { clientId: 'x', title: 'x', text: 'x' }],
    ['POST', '/dev/faults', { path: '/api/getSettings', kind: 'status', status: 503 }],
    ['POST', '/dev/google/token', { email: 'someone@example.kg', name: 'Кто-то' }],
    ['GET', '/dev/google', undefined],
  ])('%s %s is not there (404), with or without the store header', async (method, path, json) => {
    // `null` sends no store header and `undefined` makes `call` fall back to the demo store, so
    // each route is tried both ways.
    for (const store of [null, undefined]) {
      const reply = await api.call(path, { method, json, store });
      expect([reply.status, reply.body]).toEqual([404, { msg: 'Not found' }]);
    }
  });

  test('the console was not changed by those calls: settings, SMS and faults are as seeded', async () => {
    const settings = await api.call('/api/getSettings');
    // The table above tried to post a 503 fault for this very path, so a 200 shows that it was not
    // taken up.
    expect(settings.status).toBe(200);
    expect(settings.body.object.chat).toBe(true);
    // Registration needs no SMS code: the refused PUT did not switch SMS on.
    const me = await api.register();
    expect(me.id).toEqual(expect.any(String));
  });

  test('the API works: access rules, accounts, the profile, the catalogue, orders and the chat', async () => {
    expect((await api.call('/api/getProducts', { store: null })).status).toBe(403);
    const products = await api.call('/api/getProducts');
    expect(products.status).toBe(200);
    expect(products.body.objects.length).toBeGreaterThanOrEqual(40);
    expect((await api.call('/api/getCategories/nested/?type=product')).status).toBe(200);

    const me = await api.register();
    // The same path is asked twice: without a token it answers 401, with the client's own token it
    // returns the profile.
    expect((await api.call(`/api/getClient/${me.id}`)).status).toBe(401);
    const profile = await api.call(`/api/getClient/${me.id}`, { token: me.refresh });
    expect(profile.status).toBe(200);
    expect(profile.body.object._id).toBe(me.id);
    const login = await api.call('/loginClient', {
      form: { email: me.body.object.email, password: 'secret-pass' },
    });
    expect([login.status, login.body.object._id]).toEqual([200, me.id]);
    expect((await api.call('/api/getOrders', { token: me.refresh })).status).toBe(200);

    // A reset code is still "sent" (kept in the outbox, only not readable here).
    expect((await api.call('/resetPasswordMessage', { form: { email: me.body.object.email } })).status).toBe(
      200,
    );

    const socket = await connect('/', { auth: { token: me.refresh } });
    // The listener is attached before the emits, so the answer cannot arrive unheard.
    const history = new Promise<any[]>((resolve) => socket.once('all messages', resolve));
    socket.emit('init_admin', {});
    socket.emit('message', { new: true, user: me.id, text: 'Здравствуйте', isIncoming: false });
    socket.emit('get messages', me.id);
    expect((await history).map((m) => [m.isIncoming, m.text])).toEqual([[false, 'Здравствуйте']]);
  });

  test("no staff namespace shows clients' messages, and no Google token can be made here", async () => {
    const me = await api.register();
    const socket = await connect('/', { auth: { token: me.refresh } });
    const stored = new Promise((resolve) => socket.once('all messages', resolve));
    socket.emit('message', { new: true, user: me.id, text: 'Личное', isIncoming: false });
    socket.emit('get messages', me.id);
    await stored;
    // The namespace is missing in this mode, so Socket.IO reports a `connect_error`, which
    // `connect` turns into a rejection.
    await expect(connect('/staff', {})).rejects.toThrow('Invalid namespace');
    // A token of another server (its picker) is not accepted by this one.
    const other = await startTestServer();
    try {
      const { idToken } = (
        await other.call('/dev/google/token', { json: { email: 'g@example.kg', name: 'Г' }, store: null })
      ).body;
      const reply = await api.call('/registerClientSocial', {
        form: { social: 'google', token: idToken, screen_name: 'Г', full_name: 'Г', email: 'g@example.kg' },
      });
      expect(reply.status).toBe(401);
    } finally {
      // Closing in `finally` stops the second server even when an expectation above fails.
      await other.server.close();
    }
  });
});
