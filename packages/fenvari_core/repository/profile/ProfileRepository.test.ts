import axios from 'axios';
import { DEMO_STORE_ID } from 'dev-server';

import { JsonReadError } from '../../domain/json/JsonReadError';
import type { User } from '../../domain/user/User';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { BadResponseError } from './BadResponseError';
import { ProfileRepository } from './ProfileRepository';

const world = setUpServerTestWorld();
const repository = new ProfileRepository();

/** The client reply exactly as the server sends it, for bodies that change one member. */
async function serverClientReply(id: string, refreshToken: string) {
  const reply = await axios.get(world.url(`/api/getClient/${id}`), {
    headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': refreshToken },
    validateStatus: () => true,
  });
  return reply.data as { status: number; object: Record<string, unknown>; history: unknown[] };
}

/** The names of the form fields sent, in order, by every multipart form built during `run`. */
async function sentFieldNames(run: () => Promise<void>): Promise<string[]> {
  const names: string[] = [];
  const append = FormData.prototype.append;
  const spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    ...args: Parameters<FormData['append']>
  ) {
    names.push(args[0]);
    return append.apply(this, args);
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return names;
}

describe('getProfile', () => {
  it('reads the client and takes the points history from the top-level "history"', async () => {
    const account = await world.signUp({ name: 'Эрлан' });
    const plain = await repository.getProfile();
    expect(plain).toMatchObject({
      id: account.id,
      name: 'Эрлан',
      email: account.email,
      pointsHistoryList: [],
    });

    const body = await serverClientReply(account.id, account.refreshToken);
    await world.injectFault({
      path: '/api/getClient/',
      kind: 'status',
      status: 200,
      body: {
        ...body,
        object: {
          ...body.object,
          pointsHistoryList: [{ points: 1, type: 'used', createdAt: '2024-01-01T00:00:00Z' }],
        },
        history: [{ points: 50.5, type: 'received', createdAt: '2024-03-01T10:00:00.000Z' }],
      },
    });
    const user = await repository.getProfile();
    expect(user.pointsHistoryList).toEqual([
      { points: 50.5, type: 'received', createdAt: new Date('2024-03-01T10:00:00.000Z') },
    ]);
  });

  it('raises BadResponseError carrying the status and the body of a refusal', async () => {
    await world.signUp();
    await world.injectFault({
      path: '/api/getClient/',
      kind: 'status',
      status: 404,
      body: { msg: 'Client not found' },
    });
    const error = await repository.getProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadResponseError);
    expect((error as BadResponseError).reply).toEqual({ status: 404, data: { msg: 'Client not found' } });
    expect((error as BadResponseError).bodyText).toContain('Client not found');
  });

  it('a reply without "history" fails the read', async () => {
    const account = await world.signUp();
    const { history: _, ...body } = await serverClientReply(account.id, account.refreshToken);
    await world.injectFault({ path: '/api/getClient/', kind: 'status', status: 200, body });
    await expect(repository.getProfile()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('sends no request without a stored client identifier', async () => {
    await world.injectFault({ path: '/api/getClient/', kind: 'delay', delayMs: 0 });
    await expect(repository.getProfile()).rejects.toThrow('No client is signed in');
    const faults = await world.dev<{ objects: { hits: number }[] }>('GET', '/dev/faults');
    expect(faults.objects[0].hits).toBe(0);
  });
});

describe('getAppSettings', () => {
  it('removes blank options of the client custom fields; none left gives one empty text', async () => {
    const settings = await repository.getAppSettings();
    // The demo store: ['Бишкек', 'Ош', 'Каракол', ' '], ['', '  '] and three real options.
    expect(settings.appMode.customField0).toEqual({
      required: true,
      fieldName: 'Город',
      values: ['Бишкек', 'Ош', 'Каракол'],
    });
    expect(settings.appMode.customField1.values).toEqual(['']);
    expect(settings.appMode.customField2.values).toEqual(['Instagram', 'От друзей', 'Реклама']);
    expect(settings.appMode.orderStatuses).toEqual(['Принят', 'В пути', 'Доставлен']);
  });

  it('keeps real options in their order around a blank one, and an empty list becomes one empty text', async () => {
    const raw = (
      await axios.get(world.url('/api/getSettings'), { headers: { 'access-place': DEMO_STORE_ID } })
    ).data as { object: Record<string, unknown> };
    await world.injectFault({
      path: '/api/getSettings',
      kind: 'status',
      status: 200,
      body: {
        ...raw,
        object: {
          ...raw.object,
          custom_field_0: { required: false, fieldName: 'A', values: ['Да', '\t ', 'Нет'] },
          custom_field_1: { required: true, fieldName: 'B', values: [] },
        },
      },
    });
    const { appMode } = await repository.getAppSettings();
    expect(appMode.customField0).toEqual({ required: false, fieldName: 'A', values: ['Да', 'Нет'] });
    expect(appMode.customField1).toEqual({ required: true, fieldName: 'B', values: [''] });
  });
});

it('getCashback reads the "object" member', async () => {
  await expect(repository.getCashback()).resolves.toEqual({ sharePointsQuant: 300 });
});

describe('updateProfile', () => {
  async function signedInUser(): Promise<User> {
    await world.signUp();
    return repository.getProfile();
  }

  it('sends the fields in order, without a password when it is empty, and the phone without blanks', async () => {
    const user = await signedInUser();
    const edited: User = {
      ...user,
      name: 'Новое Имя',
      phone: '+996 700 333 444',
      password: '',
      gender: 'woman',
      birthDate: new Date(1990, 4, 17),
      customField0: 'Ош',
    };

    const names = await sentFieldNames(() => repository.updateProfile(edited));

    expect(names).toEqual([
      'name',
      'phone',
      'email',
      'gender',
      'birthDate',
      'custom_field_0',
      'custom_field_1',
      'custom_field_2',
    ]);
    const stored = await repository.getProfile();
    expect(stored).toMatchObject({
      name: 'Новое Имя',
      phone: '+996700333444',
      gender: 'woman',
      customField0: 'Ош',
    });
    expect(stored.birthDate?.getFullYear()).toBe(1990);
    expect([stored.birthDate?.getMonth(), stored.birthDate?.getDate()]).toEqual([4, 17]);
  });

  it('sends a new password when one is given', async () => {
    const user = await signedInUser();
    const names = await sentFieldNames(() => repository.updateProfile({ ...user, password: 'New-pass-1' }));
    expect(names.slice(0, 5)).toEqual(['name', 'phone', 'email', 'password', 'gender']);
    // A password the server refuses shows that the field really went out.
    await expect(repository.updateProfile({ ...user, password: '123' })).rejects.toBeInstanceOf(
      BadResponseError,
    );
  });

  it('uploads the picked picture as the avatar', async () => {
    const user = await signedInUser();
    expect(user.avatar ?? '').toBe('');
    // A 1 × 1 PNG, as a browser's picker hands it over.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    const blob = new Blob([png], { type: 'image/png' });
    await repository.updateProfile(user, { uri: 'blob:picked', name: 'avatar.png', type: 'image/png', blob });
    expect((await repository.getProfile()).avatar).toMatch(/\S/);
  });

  it('treats an absent password as no change instead of failing', async () => {
    const user = await signedInUser();
    await expect(repository.updateProfile({ ...user, password: undefined })).resolves.toBeUndefined();
  });
});

describe('deleteProfile', () => {
  it('is true when the server deleted the client', async () => {
    const account = await world.signUp();
    await expect(repository.deleteProfile()).resolves.toBe(true);
    const clients = await world.dev<{ objects: unknown[] }>('GET', `/dev/clients?email=${account.email}`);
    expect(clients.objects).toEqual([]);
  });
});

describe('faults of the server', () => {
  type Fault = 'status' | 'unreadable' | 'drop';
  type Outcome = 'bad response' | 'read' | { value: unknown };
  const calls: [string, string, () => Promise<unknown>, Record<Fault, Outcome>][] = [
    [
      'getProfile',
      '/api/getClient/',
      () => repository.getProfile(),
      { status: 'bad response', unreadable: 'read', drop: 'bad response' },
    ],
    [
      'getAppSettings',
      '/api/getSettings',
      () => repository.getAppSettings(),
      { status: 'read', unreadable: 'read', drop: 'read' },
    ],
    [
      'getCashback',
      '/api/getCashBack',
      () => repository.getCashback(),
      { status: 'read', unreadable: 'read', drop: 'read' },
    ],
    [
      'updateProfile',
      '/api/updateClient/',
      async () => repository.updateProfile(await repository.getProfile()),
      // A 200 whose body cannot be read does not show that the update was stored.
      { status: 'bad response', unreadable: 'bad response', drop: 'bad response' },
    ],
    [
      'deleteProfile',
      '/api/deleteClient/',
      () => repository.deleteProfile(),
      { status: { value: false }, unreadable: { value: false }, drop: { value: false } },
    ],
  ];

  it.each(
    calls.flatMap(([name, path, call, outcomes]) =>
      (['status', 'unreadable', 'drop'] as const).map(
        (fault) => [name, fault, path, call, outcomes[fault]] as const,
      ),
    ),
  )('%s meets a %s fault', async (_, fault, path, call, outcome) => {
    await world.signUp();
    await world.injectFault({ path, kind: fault, status: 500 });
    const result = call();
    if (outcome === 'bad response') await expect(result).rejects.toBeInstanceOf(BadResponseError);
    else if (outcome === 'read') await expect(result).rejects.toBeInstanceOf(JsonReadError);
    else await expect(result).resolves.toBe(outcome.value);
  });
});
