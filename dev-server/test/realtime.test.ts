/*
 * Exercises a running dev server over Socket.IO and HTTP together: what is done on one side is
 * checked by what arrives or is stored on the other. One server serves the whole file, so a
 * setting or fault changed by a test stays until an afterEach puts it back, while newly registered
 * clients keep the chat histories apart. An event that comes before its listener is attached is
 * lost, so promises for events are made before the call that triggers them and awaited after it.
 * That something did not happen is checked from collected events or from a fresh read of the
 * stored data.
 */
import net from 'node:net';
import { type Socket } from 'socket.io-client';

import { socketConnector, startTestServer, type TestApi } from './testServer';

let api: TestApi;
/**
 * Takes a function, not the server itself, because api is still undefined when this line runs;
 * beforeAll fills it in later.
 */
const sockets = socketConnector(() => api.server);
const connect = sockets.connect;
beforeAll(async () => {
  api = await startTestServer();
});
// Client sockets are closed before the server. A Socket.IO client that loses its server tries to
// reconnect by default, which could keep the test process busy.
afterAll(async () => {
  sockets.closeAll();
  await api.server.close();
});

/**
 * Resolves with the first argument of the next such event after the call; earlier ones are missed.
 * It has no time limit of its own, so an event that never comes shows up as a test timeout.
 */
const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

describe('chat channel', () => {
  // Each row turns the same token into different connection options, so the whole conversation
  // below runs once for each way of presenting it.
  test.each([
    ['the "token" header', (token: string) => ({ extraHeaders: { token } })],
    ['the auth payload', (token: string) => ({ auth: { token } })],
  ])(
    'connects with %s; history newest first; messages stored; staff replies delivered',
    async (_label, options) => {
      const me = await api.register();
      const socket = await connect('/', options(me.refresh));
      socket.emit('init_admin', {});
      socket.emit('get messages', me.id);
      // The listener is attached in the same synchronous run as the emit above, so the answer
      // cannot slip past it.
      expect(await next(socket, 'all messages')).toEqual([]);

      socket.emit('message', { new: true, user: me.id, text: 'Есть ли размер M?', isIncoming: false });
      // This message is sent without an acknowledgement, so nothing tells when it has been stored.
      // The pause lets it land before the staff reply, and the order expected in the history
      // depends on that.
      await new Promise((r) => setTimeout(r, 50));
      // Made before the HTTP call, because the event can arrive ahead of that call's own response.
      const reply = next<{ user: string; text: string }>(socket, 'server message');
      await api.call('/dev/chat/reply', { json: { clientId: me.id, text: 'Да, есть' }, store: null });
      expect(await reply).toEqual({ user: me.id, text: 'Да, есть' });

      socket.emit('get messages', me.id);
      const history = await next<any[]>(socket, 'all messages');
      // isIncoming is seen from the client's side: true for the staff reply, false for the
      // client's own message. The reply was sent second, so it stands first.
      expect(history.map((m) => [m.isIncoming, m.text])).toEqual([
        [true, 'Да, есть'],
        [false, 'Есть ли размер M?'],
      ]);
      // The trailing Z marks the time as UTC, so it names the same moment in whatever time zone it
      // is read.
      expect(history[0].createdAt).toMatch(/Z$/);
    },
  );

  test("no token or a wrong one cannot connect; another client's history and messages are refused", async () => {
    await expect(connect('/', {})).rejects.toThrow();
    await expect(connect('/', { auth: { token: 'wrong' } })).rejects.toThrow();
    const me = await api.register();
    const other = await api.register();
    // Gives the other client one known message, so the last check can tell an untouched history
    // from one that was added to.
    await api.call('/dev/chat/reply', { json: { clientId: other.id, text: 'личное' }, store: null });
    const socket = await connect('/', { auth: { token: me.refresh } });
    let errors = 0;
    // Both refusals come as the same event, and next would already resolve on the first. Counting
    // to two makes sure that the write and the read have both been answered before the history is
    // checked.
    const twoErrors = new Promise<void>((resolve) =>
      socket.on('error message', () => {
        errors += 1;
        if (errors === 2) resolve();
      }),
    );
    socket.emit('message', { new: true, user: other.id, text: 'чужое', isIncoming: false });
    socket.emit('get messages', other.id);
    await twoErrors;
    // Read through the console, since the client's own connection is refused this history. Exactly
    // one text means that the forged message was not added.
    expect(
      (await api.call(`/dev/chat/${other.id}`, { store: null })).body.objects.map((m: any) => m.text),
    ).toEqual(['личное']);
  });
});

describe('chat messages sent with an id and an acknowledgement', () => {
  // messageId is null when the message came without an id or with one that is not a text; msg is
  // given with a refusal.
  type Ack = { messageId: string | null; accepted: boolean; msg?: string };
  // Socket.IO treats a function given as the last emit argument as the acknowledgement callback,
  // so the promise resolves with the server's answer to this very message, not with some event
  // that happens to come next.
  const send = (socket: Socket, payload: Record<string, unknown>) =>
    new Promise<Ack>((resolve) => socket.emit('message', payload, resolve));
  // Reads the history over HTTP, so the check does not depend on the socket that sent the
  // messages.
  const stored = async (clientId: string) =>
    (await api.call(`/dev/chat/${clientId}`, { store: null })).body.objects as {
      text: string;
      messageId?: string;
    }[];

  test('a message id is stored once per client, however often and on whichever connection it comes; each copy is acknowledged', async () => {
    const me = await api.register();
    const other = await api.register();
    const staff = await connect('/staff', {});
    const staffSaw: string[] = [];
    // Collects each relayed text instead of waiting for one, so a copy relayed twice would show up
    // as an extra entry.
    staff.on('client message', (m: { text: string }) => staffSaw.push(m.text));
    const first = await connect('/', { auth: { token: me.refresh } });
    const message = {
      new: true,
      user: me.id,
      text: 'Есть ли размер M?',
      isIncoming: false,
      messageId: 'm-1',
    };

    expect(await send(first, message)).toEqual({ messageId: 'm-1', accepted: true });
    // The repeat gets the same answer as the first copy. A sender whose first acknowledgement was
    // lost therefore learns that the message is in and can stop sending it.
    expect(await send(first, message)).toEqual({ messageId: 'm-1', accepted: true });
    // Sent again after a reconnection, as the app does until it sees the acknowledgement.
    first.disconnect();
    const second = await connect('/', { auth: { token: me.refresh } });
    expect(await send(second, { ...message, text: 'Есть ли размер M?' })).toEqual({
      messageId: 'm-1',
      accepted: true,
    });
    expect(await send(second, { ...message, messageId: 'm-2', text: 'А L?' })).toEqual({
      messageId: 'm-2',
      accepted: true,
    });
    // Without an id (the plain form) every message is a new one, acknowledged or not.
    expect(await send(second, { new: true, user: me.id, text: 'Спасибо', isIncoming: false })).toEqual({
      messageId: null,
      accepted: true,
    });
    // Sent without a callback to cover the unacknowledged form. The history request further down
    // uses the same connection and so follows it.
    second.emit('message', { new: true, user: me.id, text: 'Спасибо', isIncoming: false });
    // Ids are the client's own: another client's message with the same id is its own message.
    const theirs = await connect('/', { auth: { token: other.refresh } });
    expect(await send(theirs, { ...message, user: other.id, text: 'Привет' })).toEqual({
      messageId: 'm-1',
      accepted: true,
    });

    const history = next<{ text: string; messageId?: string }[]>(second, 'all messages');
    second.emit('get messages', me.id);
    // This client sent six messages and four are stored: three copies of m-1 count once, then m-2
    // and two separate thanks without an id. expect.anything() matches neither null nor undefined,
    // so a thanks passes whether its messageId is null or absent.
    expect(await history).toEqual([
      expect.not.objectContaining({ text: 'Спасибо', messageId: expect.anything() }),
      expect.not.objectContaining({ text: 'Спасибо', messageId: expect.anything() }),
      expect.objectContaining({ text: 'А L?', messageId: 'm-2', isIncoming: false }),
      expect.objectContaining({ text: 'Есть ли размер M?', messageId: 'm-1', isIncoming: false }),
    ]);
    expect((await stored(other.id)).map((m) => [m.text, m.messageId])).toEqual([['Привет', 'm-1']]);
    // Staff see what was stored, not what was sent: seven sends from both clients give five texts,
    // with the repeats of m-1 left out.
    expect(staffSaw).toEqual(['Есть ли размер M?', 'А L?', 'Спасибо', 'Спасибо', 'Привет']);
  });

  // Each row changes one field of an otherwise valid message, so only that field can cause the
  // refusal. The long values are one over their limits: 4001 characters against 4000 and 101
  // against 100. Three spaces count as empty, so the length of the text alone does not decide.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty text', { text: '   ' }, 'The text is empty or longer than 4000 characters'],
    [
      'a text over 4000 characters',
      { text: 'я'.repeat(4001) },
      'The text is empty or longer than 4000 characters',
    ],
    ['a message id that is not a text', { messageId: 7 }, 'messageId is a text of 1 to 100 characters'],
    ['an empty message id', { messageId: '' }, 'messageId is a text of 1 to 100 characters'],
    [
      'a message id over 100 characters',
      { messageId: 'x'.repeat(101) },
      'messageId is a text of 1 to 100 characters',
    ],
    [
      'another client as the sender',
      { user: '000000000000000000000000' },
      'Access to another client is forbidden',
    ],
  ])('%s is refused in the acknowledgement and stored nowhere', async (_, change, msg) => {
    const me = await api.register();
    const socket = await connect('/', { auth: { token: me.refresh } });
    // The row's change is spread last and so replaces the valid value of the same field.
    const ack = await send(socket, {
      new: true,
      user: me.id,
      text: 'Текст',
      isIncoming: false,
      messageId: 'r-1',
      ...change,
    });
    // The id expected back follows the row: 7 is not a text and gives null, an empty id comes back
    // as it is because ?? replaces only null and undefined, and rows that leave the id alone give
    // r-1.
    expect(ack).toEqual({
      messageId: typeof change.messageId === 'number' ? null : (change.messageId ?? 'r-1'),
      accepted: false,
      msg,
    });
    expect(await stored(me.id)).toEqual([]);
  });
});

describe('chat switched off in the store settings', () => {
  const setChat = (chat: boolean) =>
    api.call('/dev/settings', { method: 'PUT', json: { chat }, store: null });
  // The switch belongs to the shared server, so it is turned back on even when a test fails
  // halfway. Otherwise later chat messages would be refused too.
  afterEach(() => setChat(true));

  const texts = async (clientId: string) =>
    (await api.call(`/dev/chat/${clientId}`, { store: null })).body.objects.map((m: any) => m.text);
  // Events on one connection arrive in order: once the history comes back, anything the server
  // sent before it has arrived too.
  const settle = async (socket: Socket, clientId: string) => {
    const history = next<unknown[]>(socket, 'all messages');
    socket.emit('get messages', clientId);
    await history;
  };

  test('takes no message from either side while off; the same connection chats again once it is on', async () => {
    const me = await api.register();
    const socket = await connect('/', { auth: { token: me.refresh } });
    const staff = await connect('/staff', {});
    const staffSaw: string[] = [];
    staff.on('client message', (m: { text: string }) => staffSaw.push(m.text));
    const delivered: string[] = [];
    socket.on('server message', (m: { text: string }) => delivered.push(m.text));
    await settle(socket, me.id);
    // Taken before the chat goes off and compared after the refused reply, so pushes the client
    // may already have do not disturb the check.
    const pushesBefore = (await api.call(`/dev/pushes?clientId=${me.id}`, { store: null })).body.objects;

    await setChat(false);
    // This message asks for no acknowledgement, so its refusal comes as an event instead. The
    // staff reply below goes over HTTP and gets the same text with status 409.
    const refusal = next<{ msg: string }>(socket, 'error message');
    socket.emit('message', { new: true, user: me.id, text: 'Вы работаете?', isIncoming: false });
    expect(await refusal).toEqual({ msg: 'The chat is switched off for this store' });
    const reply = await api.call('/dev/chat/reply', { json: { clientId: me.id, text: 'Да' }, store: null });
    expect([reply.status, reply.body]).toEqual([409, { msg: 'The chat is switched off for this store' }]);
    await settle(socket, me.id);
    expect(delivered).toEqual([]);
    expect(await texts(me.id)).toEqual([]);
    // A staff reply that is refused sends no chat push either.
    expect((await api.call(`/dev/pushes?clientId=${me.id}`, { store: null })).body.objects).toEqual(
      pushesBefore,
    );

    // Neither socket reconnects here, so the switch has to take effect on connections that are
    // already open.
    await setChat(true);
    const seen = next<{ text: string }>(staff, 'client message');
    socket.emit('message', { new: true, user: me.id, text: 'А теперь?', isIncoming: false });
    // The staff console's first message is this one: the refused one was never relayed.
    expect((await seen).text).toBe('А теперь?');
    const answer = next<{ text: string }>(socket, 'server message');
    expect(
      (await api.call('/dev/chat/reply', { json: { clientId: me.id, text: 'Теперь да' }, store: null }))
        .status,
    ).toBe(200);
    expect((await answer).text).toBe('Теперь да');
    // Four texts were tried and two are stored, newest first. The two from the time the chat was
    // off were dropped, not held back for later.
    expect(await texts(me.id)).toEqual(['Теперь да', 'А теперь?']);
    expect(staffSaw).toEqual(['А теперь?']);
  });

  test('while off the channel still connects, answers the history and reports a deleted client', async () => {
    const me = await api.register();
    // Written while the chat is still on; once it is off, a staff reply is refused with 409 and
    // there would be no history to read.
    await api.call('/dev/chat/reply', { json: { clientId: me.id, text: 'Добро пожаловать' }, store: null });
    await setChat(false);
    const socket = await connect('/', { extraHeaders: { token: me.refresh } });
    const history = next<any[]>(socket, 'all messages');
    socket.emit('init_admin', {});
    socket.emit('get messages', me.id);
    expect((await history).map((m) => m.text)).toEqual(['Добро пожаловать']);

    // Listening starts before the deletion, since the event may come before the HTTP answer.
    const deleted = next(socket, 'user_deleted');
    expect((await api.call(`/dev/clients/${me.id}`, { method: 'DELETE', store: null })).status).toBe(200);
    await deleted;
  });
});

describe('push relay', () => {
  test("a push reaches the web build's relay connection of each registered device token", async () => {
    const me = await api.register();
    await api.call('/api/addClientDevice/', {
      form: { client: me.id, device_token: 'web-token-1', type: 'android' },
      token: me.refresh,
    });
    // The relay connection gives a device token, not the client's session. The push finds it
    // because the same text was registered for the client just above.
    const relay = await connect('/push', { auth: { deviceToken: 'web-token-1' } });
    const bystander = await connect('/push', { auth: { deviceToken: 'someone-else' } });
    let strayed = false;
    // Any push here is noted and looked at only at the end of the test. The HTTP calls in between
    // give a stray one time to arrive.
    bystander.on('push', () => (strayed = true));

    const received = next<any>(relay, 'push');
    const sent = await api.call('/dev/push', {
      json: { clientId: me.id, title: 'Скидки', text: 'Только сегодня' },
      store: null,
    });
    // One device is registered for the client and one relay connection is open under its token,
    // hence 1 and 1. The bystander's token is not registered to this client and does not count.
    expect(sent.body).toMatchObject({ devices: 1, delivered: 1 });
    const message = await received;
    expect(message.notification).toEqual({ title: 'Скидки', body: 'Только сегодня' });
    expect(message.data.text).toBe('Только сегодня');
    expect(message.data.news_id).toBe(sent.body.newsId);
    // The push is also a personal notification that the client can open and delete.
    const item = await api.call('/api/getNewsById', { json: { id: sent.body.newsId }, token: me.refresh });
    expect(item.body.object.name).toBe('Скидки');
    // The stranger tries first and the owner second: the owner's 200 then shows that the refused
    // attempt left the notification in place.
    const other = await api.register();
    expect(
      (
        await api.call(`/api/deleteClientNews/${sent.body.newsId}`, {
          method: 'DELETE',
          token: other.refresh,
        })
      ).status,
    ).toBe(403);
    expect(
      (await api.call(`/api/deleteClientNews/${sent.body.newsId}`, { method: 'DELETE', token: me.refresh }))
        .status,
    ).toBe(200);
    expect((await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body.object.news).toEqual([]);
    expect(strayed).toBe(false);
  });
});

describe('news', () => {
  test('the list is newest first with pictures; one item by id; unknown id 404', async () => {
    const list = (await api.call('/api/getNews')).body.objects;
    expect(list.length).toBeGreaterThanOrEqual(4);
    const times = list.map((n: any) => Date.parse(n.createdAt));
    // sort works in place, so it is given a copy; otherwise the list would be compared with
    // itself. Items of the same time keep their order, because sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(list.some((n: any) => n.category === 'promotions')).toBe(true);
    expect((await fetch(`${api.server.url}/${list[0].img}`)).headers.get('content-type')).toBe('image/png');
    // The second item is asked for, so an answer that simply gave the newest one would not pass.
    expect((await api.call('/api/getNewsById', { json: { id: list[1]._id } })).body.object).toEqual(list[1]);
    expect((await api.call('/api/getNewsById', { json: { id: 'nope' } })).status).toBe(404);
  });
});

describe('fault injection', () => {
  // Removes the faults after each test, so that none reaches the requests of the next one.
  afterEach(() => api.call('/dev/faults', { method: 'DELETE', store: null }));

  test('an error status with a body, limited to a number of requests', async () => {
    await api.call('/dev/faults', {
      json: { path: '/api/getNews', kind: 'status', status: 503, body: { msg: 'down' }, times: 1 },
      store: null,
    });
    // With times set to 1, this first request uses the fault up and the next one gets the normal
    // answer.
    const failed = await api.call('/api/getNews');
    expect([failed.status, failed.body]).toEqual([503, { msg: 'down' }]);
    expect((await api.call('/api/getNews')).status).toBe(200);
  });

  test('an unreadable body, a path prefix', async () => {
    await api.call('/dev/faults', { json: { path: '/api/getClient/', kind: 'unreadable' }, store: null });
    // No such client exists and no session is sent, so the 200 comes from the fault and not from
    // the route. The fault's path ends in a slash and still covers this longer one. An undefined
    // body is how the helper reports one it could not parse.
    const reply = await api.call('/api/getClient/whatever');
    expect(reply.status).toBe(200);
    expect(reply.body).toBeUndefined();
  });

  test('a delay', async () => {
    await api.call('/dev/faults', {
      json: { path: '/api/getSettings', kind: 'delay', delayMs: 300 },
      store: null,
    });
    const started = Date.now();
    expect((await api.call('/api/getSettings')).status).toBe(200);
    // Ten milliseconds below the delay, because a timer and the clock can differ slightly when
    // rounded.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a dropped connection gives no answer at all', async () => {
    await api.call('/dev/faults', { json: { path: '/api/getProducts', kind: 'drop' }, store: null });
    const { port } = api.server;
    // A plain TCP socket shows what fetch would hide behind an error: how many bytes came back.
    // Whatever arrives is collected until the connection closes, so the empty text means that not
    // even a status line was sent. The request ends with an empty line, which makes it complete
    // under HTTP.
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write('GET /api/getProducts HTTP/1.1\r\nHost: x\r\n\r\n'),
      );
      let data = '';
      socket.on('data', (chunk) => (data += chunk));
      socket.on('close', () => resolve(data));
    });
    expect(answer).toBe('');
  });
});
