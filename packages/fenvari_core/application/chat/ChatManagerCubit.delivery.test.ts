/**
 * A customer's message reaches the shop exactly once, whatever moment the connection dies at: before
 * the message is written, while it is on its way, or after the server stored it but before its
 * acknowledgement came back. The phone talks to the dev server through a small TCP link that the test
 * can cut (connections closed, new ones refused) or silence (bytes dropped in one direction or both,
 * the connection left open, as a phone that moved out of reach sees it).
 */
import net from 'node:net';

import { DEMO_STORE_ID } from 'dev-server';
import { io, type Socket } from 'socket.io-client';

import { Constants } from '../../repository/core/Constants';
import { setUpServerTestWorld, type TestAccount } from '../../testing/serverTestWorld';
import { ChatDeliveryLimits } from './ChatDeliveryLimits';
import { ChatManagerCubit } from './ChatManagerCubit';

// The server address is the link's, written here once the link listens.
const world = setUpServerTestWorld({ writeServerSettings: false });

interface Pair {
  readonly phone: net.Socket;
  readonly server: net.Socket;
  /** Whether bytes from the phone reach the server, and back. */
  up: boolean;
  down: boolean;
}

/** A TCP link between the phone and the dev server that can be cut or silenced. */
class Link {
  private readonly pairs = new Set<Pair>();
  private refusing = false;
  private readonly listener = net.createServer((phone) => this.accept(phone));

  constructor(private readonly target: number) {}

  async listen(): Promise<number> {
    await new Promise<void>((resolve) => this.listener.listen(0, '127.0.0.1', resolve));
    return (this.listener.address() as net.AddressInfo).port;
  }

  /** Closes every open connection and refuses new ones until `restore()`. */
  cut(): void {
    this.refusing = true;
    for (const pair of this.pairs) this.drop(pair);
  }

  /** The open connections stop carrying bytes (both ways, or only the server's answers). */
  silence(direction: 'both' | 'answers'): void {
    for (const pair of this.pairs) {
      pair.down = false;
      if (direction === 'both') pair.up = false;
    }
  }

  /** New connections are taken again (silenced ones stay silent). */
  restore(): void {
    this.refusing = false;
  }

  async close(): Promise<void> {
    this.cut();
    await new Promise((resolve) => this.listener.close(resolve));
  }

  private accept(phone: net.Socket): void {
    if (this.refusing) {
      phone.destroy();
      return;
    }
    const pair: Pair = { phone, server: net.connect(this.target, '127.0.0.1'), up: true, down: true };
    this.pairs.add(pair);
    phone.on('data', (bytes) => pair.up && pair.server.write(bytes));
    pair.server.on('data', (bytes) => pair.down && phone.write(bytes));
    for (const end of [phone, pair.server]) {
      end.on('error', () => undefined);
      end.on('close', () => this.drop(pair));
    }
  }

  private drop(pair: Pair): void {
    this.pairs.delete(pair);
    pair.phone.destroy();
    pair.server.destroy();
  }
}

let link: Link;
let staff: Socket;
let staffSaw: string[] = [];
let cubit: ChatManagerCubit;
let account: TestAccount;
const ackMs = ChatDeliveryLimits.ackMs;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean | Promise<boolean>, what: string, limitMs = 10_000) {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > limitMs) throw new Error(`timed out waiting for ${what}; list: ${shown()}`);
    await pause(25);
  }
}

/** The conversation on the phone, newest first, each outgoing message with its mark when not sent. */
const shown = () =>
  cubit.state.chatMessageList.map((message) =>
    cubit.isUnsent(message) ? `${message.text} (не отправлено)` : message.text,
  );

/** The conversation as the server keeps it, newest first. */
async function stored(): Promise<string[]> {
  const reply = await world.dev<{ objects: { text: string }[] }>('GET', `/dev/chat/${account.id}`);
  return reply.objects.map((message) => message.text);
}

beforeAll(async () => {
  link = new Link(world.server.port);
  Constants.serverBaseUrl = `http://127.0.0.1:${await link.listen()}`;
  Constants.accessPlaceToken = DEMO_STORE_ID;
  staff = io(`${world.server.url}/staff`, { transports: ['websocket'], forceNew: true });
  staff.on('client message', (message: { text: string }) => staffSaw.push(message.text));
  await until(() => staff.connected, 'the staff console');
});

afterAll(async () => {
  staff.disconnect();
  await link.close();
});

/** What every test starts with, newest first: a staff greeting and the customer's answer. */
const START = ['Здравствуйте', 'Добрый день'];

beforeEach(async () => {
  staffSaw = [];
  link.restore();
  account = await world.signUp();
  await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Добрый день' });
  cubit = new ChatManagerCubit();
  cubit.startSocket();
  await until(() => shown().length === 1, 'the history (the channel is connected)');
  cubit.sendMessage('Здравствуйте');
  await until(async () => (await stored()).length === 2, 'the first message on the server');
  expect(shown()).toEqual(START);
});

afterEach(async () => {
  ChatDeliveryLimits.ackMs = ackMs;
  await cubit.close();
});

/** Back on line: the message goes out by itself, once, and a later history shows it once. */
async function expectDeliveredOnce(text: string) {
  link.restore();
  await until(async () => (await stored())[0] === text, `"${text}" on the server`, 15_000);
  await until(() => shown()[0] === text, `"${text}" shown as sent`);
  await pause(300);
  expect(await stored()).toEqual([text, ...START]);
  expect(staffSaw).toEqual(['Здравствуйте', text]);
  // A reply asks for nothing, but a reconnection brings the history: the message is there once.
  await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Получили' });
  await world.dev('POST', '/dev/chat/disconnect', { clientId: account.id, by: 'network' });
  await until(() => shown().length === 4 && shown()[0] === 'Получили', 'the history after a reconnection');
  await pause(300);
  expect(shown()).toEqual(['Получили', text, ...START]);
  expect(await stored()).toEqual(['Получили', text, ...START]);
}

describe('a message reaches the shop once, wherever the connection dies', () => {
  it('before it is written: shown as not sent, then sent by itself once the connection is back', async () => {
    link.cut();
    await pause(200);
    cubit.sendMessage('Вы открыты?');
    expect(shown()).toEqual(['Вы открыты? (не отправлено)', ...START]);
    await pause(1500);
    expect(await stored()).toEqual(START);
    expect(shown()[0]).toBe('Вы открыты? (не отправлено)');

    await expectDeliveredOnce('Вы открыты?');
  }, 30_000);

  it('on its way, lost with the connection: shown as not sent once the loss is noticed, then sent by itself', async () => {
    link.silence('both');
    cubit.sendMessage('Где мой заказ?');
    await pause(500);
    expect(await stored()).toEqual(START);
    link.cut();
    await until(() => shown()[0] === 'Где мой заказ? (не отправлено)', 'the mark');

    await expectDeliveredOnce('Где мой заказ?');
  }, 30_000);

  it('on its way over a connection that stays open and silent: no answer in time shows it as not sent, and the phone connects again by itself', async () => {
    ChatDeliveryLimits.ackMs = 800;
    link.silence('both');
    cubit.sendMessage('Алло?');
    expect(shown()[0]).toBe('Алло?');
    // New connections are taken: only the old one is dead, and nothing tells the phone so.
    await until(() => shown()[0] === 'Алло? (не отправлено)', 'the mark', 3000);

    await expectDeliveredOnce('Алло?');
  }, 30_000);

  it('stored, but its acknowledgement lost: shown as not sent until a connection confirms it, and never stored twice', async () => {
    link.silence('answers');
    cubit.sendMessage('Оплата картой?');
    await until(async () => (await stored())[0] === 'Оплата картой?', 'the message on the server');
    await pause(300);
    expect(shown()[0]).toBe('Оплата картой?');
    link.cut();
    await until(() => shown()[0] === 'Оплата картой? (не отправлено)', 'the mark');

    await expectDeliveredOnce('Оплата картой?');
  }, 30_000);
});

describe('a message the server refused', () => {
  afterEach(() => world.dev('PUT', '/dev/settings', { chat: true }));

  it('stays not sent through reconnections while refused, and a tap sends it at once when it can go', async () => {
    await world.dev('PUT', '/dev/settings', { chat: false });
    // Each time the message starts on its way again is one attempt.
    let attempts = 0;
    let before: string | undefined;
    cubit.subscribe((state) => {
      const now = state.chatMessageList[0]?.delivery;
      if (now === 'sending' && before !== 'sending') attempts += 1;
      before = now;
    });
    cubit.sendMessage('Вы работаете?');
    await until(() => shown()[0] === 'Вы работаете? (не отправлено)', 'the refusal');

    link.cut();
    await pause(200);
    const kept = cubit.state.chatMessageList[0];
    expect(cubit.resendMessage(kept)).toBe(false);
    expect(cubit.state.chatMessageList[0]).toBe(kept);

    // Back on line the phone tries again by itself, and is refused again.
    link.restore();
    await until(() => attempts === 2, 'the new attempt', 15_000);
    await until(() => shown()[0] === 'Вы работаете? (не отправлено)', 'the second refusal');
    expect(await stored()).toEqual(START);

    await world.dev('PUT', '/dev/settings', { chat: true });
    expect(cubit.resendMessage(cubit.state.chatMessageList[0])).toBe(true);
    await until(() => shown()[0] === 'Вы работаете?', 'the message sent');
    await pause(300);
    expect(await stored()).toEqual(['Вы работаете?', ...START]);
    expect(staffSaw).toEqual(['Здравствуйте', 'Вы работаете?']);
  }, 30_000);
});
