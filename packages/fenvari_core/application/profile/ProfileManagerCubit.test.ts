import { ProfileManagerState } from '../../domain/profile/ProfileManagerState';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import type { AppNotice } from '../../platform/dialogs/AppNotice';
import { setPushService } from '../../platform/push/appPushService';
import { pushServiceWithToken } from '../../repository/auth/__tests__/recordingPushService';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { BadResponseError } from '../../repository/profile/BadResponseError';
import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { ProfileManagerCubit } from './ProfileManagerCubit';

const world = setUpServerTestWorld();
const tokens = new TokenStorage();
const DEMO_STATUSES = ['Принят', 'В пути', 'Доставлен'];

function watched() {
  const cubit = new ProfileManagerCubit();
  const published: ProfileManagerState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

/** What each publication changed, in a short form: `loading`, `user`, `settings`, `cashback`. */
function steps(
  published: readonly ProfileManagerState[],
  from: ProfileManagerState = ProfileManagerState.initial,
): string[] {
  let previous = from;
  return published.map((state) => {
    const parts: string[] = [];
    if (state.user !== previous.user) parts.push(state.user ? 'user' : 'no user');
    if (state.appSettings !== previous.appSettings) parts.push('settings');
    if (state.cashback !== previous.cashback) parts.push('cashback');
    parts.push(`loading ${state.loading}`);
    previous = state;
    return parts.join(', ');
  });
}

const stops: (() => void)[] = [];
function recordNotices(): AppNotice[] {
  const notices: AppNotice[] = [];
  stops.push(AppDialog.subscribe((notice) => notices.push(notice)));
  return notices;
}

/** Lets writes started without waiting (the order statuses) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => setPushService(pushServiceWithToken('device-1')));
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('loadProfile', () => {
  it('loads the client, the settings and the cashback one after the other, each with its loading phase', async () => {
    const account = await world.signUp({ name: 'Жылдыз' });
    const { cubit, published } = watched();

    await cubit.loadProfile();

    expect(steps(published)).toEqual([
      'loading true',
      'user, loading false',
      'loading true',
      'settings, loading false',
      'loading true',
      'cashback, loading false',
    ]);
    expect(cubit.state.user).toMatchObject({ id: account.id, name: 'Жылдыз' });
    expect(cubit.state.cashback).toEqual({ sharePointsQuant: 300 });
    expect(cubit.currency).toBe('KGS');
    expect(cubit.branches.length).toBeGreaterThan(0);
    await settle();
    expect(world.preferences.getStringList('orderStatuses')).toEqual(DEMO_STATUSES);
  });

  it('with nobody signed in leaves the user absent and still loads the settings and the cashback', async () => {
    const { cubit } = watched();
    await cubit.loadProfile();
    expect(cubit.state.user).toBeUndefined();
    expect(cubit.state.appSettings?.appMode.orderStatuses).toEqual(DEMO_STATUSES);
    expect(cubit.state.cashback).toBeDefined();
    expect(cubit.state.loading).toBe(false);
  });

  it('signs out completely when the server no longer knows the client, then loads the settings as usual', async () => {
    const account = await world.signUp();
    const { cubit, published } = watched();
    await cubit.loadProfile();
    await world.preferences.setStringList('cartProductListKey', ['{}']);
    await world.dev('DELETE', `/dev/clients/${account.id}`);
    published.length = 0;
    const before = cubit.state;

    await cubit.loadProfile();

    expect(steps(published, before)).toEqual([
      'loading true',
      'no user, loading true',
      'loading false',
      'loading true',
      'settings, loading false',
      'loading true',
      'cashback, loading false',
    ]);
    expect(tokens.isAuthorized).toBe(false);
    expect(world.preferences.getStringList('cartProductListKey')).toBeUndefined();
    expect(cubit.state.appSettings).toBeDefined();
  });

  it.each<[string, number, unknown, boolean]>([
    ['403 "Client not found"', 403, { msg: 'Client not found' }, true],
    ['500 mentioning "Client not found"', 500, { error: { text: 'Error: Client not found in store' } }, true],
    ['404 with another body', 404, { msg: 'Not here' }, false],
    ['401 "Client not found"', 401, { msg: 'Client not found' }, false],
  ])('a client reply with %s signs out: %s', async (_, status, body, signsOut) => {
    await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    const user = cubit.state.user;
    await world.injectFault({ path: '/api/getClient/', kind: 'status', status, body });

    await cubit.loadProfile();

    expect(cubit.state.user).toBe(signsOut ? undefined : user);
    expect(tokens.isAuthorized).toBe(!signsOut);
  });

  it.each<[string, TestFault['kind']]>([
    ['an error status', 'status'],
    ['an unreadable body', 'unreadable'],
    ['a dropped connection', 'drop'],
  ])('any load meeting %s ends its loading phase and keeps the value it had', async (_, kind) => {
    await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    const before = cubit.state;
    for (const path of ['/api/getClient/', '/api/getSettings', '/api/getCashBack']) {
      await world.injectFault({ path, kind, status: 502 });
    }

    await expect(cubit.loadProfile()).resolves.toBeUndefined();
    await expect(cubit.refreshProfile()).resolves.toBeUndefined();

    expect(cubit.state).toEqual(before);
    expect(tokens.isAuthorized).toBe(true);
  });

  it('one failing load does not stop the next', async () => {
    await world.signUp();
    await world.injectFault({ path: '/api/getSettings', kind: 'drop' });
    const { cubit } = watched();
    await cubit.loadProfile();
    expect(cubit.state.user).toBeDefined();
    expect(cubit.state.appSettings).toBeUndefined();
    expect(cubit.state.cashback).toBeDefined();
    await settle();
    expect(world.preferences.getStringList('orderStatuses')).toBeUndefined();
  });

  it('publishes copies of the state current at its moment, so an overlapping load loses nothing', async () => {
    await world.signUp();
    await world.injectFault({ path: '/api/getClient/', kind: 'delay', delayMs: 300, times: 1 });
    const { cubit, published } = watched();

    const slow = cubit.loadProfile();
    await cubit.refreshProfile();
    const refreshed = cubit.state;
    expect(refreshed.appSettings).toBeDefined();
    expect(refreshed.cashback).toBeDefined();
    const fromHere = published.length;
    await slow;

    // The slow client step ends after the refresh (its reply waits longer than the whole refresh):
    // what it publishes, and everything after it, keeps the settings and the cashback loaded meanwhile.
    const later = published.slice(fromHere);
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((state) => state.appSettings && state.cashback && state.user)).toBe(true);
    expect(cubit.state.loading).toBe(false);
  });
});

it('refreshProfile runs the same loads without the loading phases', async () => {
  await world.signUp();
  const { cubit, published } = watched();
  await cubit.refreshProfile();
  expect(steps(published)).toEqual([
    'user, loading false',
    'settings, loading false',
    'cashback, loading false',
  ]);
});

it('without settings and user, the read-only values fall back to their defaults', () => {
  const cubit = new ProfileManagerCubit();
  expect([cubit.currency, cubit.isCatalogMode, cubit.deliveries, cubit.branches]).toEqual([
    'KGS',
    false,
    [],
    [],
  ]);
  expect([cubit.points, cubit.discount]).toEqual([0, 0]);
});

describe('logOut', () => {
  it('forgets the user and keeps the settings and the cashback; the stored session stays', async () => {
    await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    const { appSettings, cashback } = cubit.state;

    await cubit.logOut();

    expect(cubit.state).toEqual({ user: undefined, appSettings, cashback, loading: false });
    expect(tokens.isAuthorized).toBe(true);
  });

  it('with deleteData unregisters the device and clears the whole store', async () => {
    const account = await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    await settle();
    expect(world.preferences.getStringList('orderStatuses')).toEqual(DEMO_STATUSES);

    await cubit.logOut({ deleteData: true });

    expect(cubit.state.user).toBeUndefined();
    expect(world.preferences.keys).toEqual([]);
    const devices = await world.dev<{ objects: unknown[] }>('GET', `/dev/clients/${account.id}/devices`);
    expect(devices.objects).toEqual([]);
  });
});

describe('updateProfile', () => {
  it('tells the customer, shows the edit at once, then the server copy replaces it', async () => {
    await world.signUp({ name: 'Старое' });
    const { cubit, published } = watched();
    await cubit.loadProfile();
    const notices = recordNotices();
    published.length = 0;
    const user = cubit.state.user!;

    const reloaded = new Promise<void>((resolve) => {
      cubit.subscribe((state) => {
        if (published.length === 7 && !state.loading) resolve();
      });
    });

    await cubit.updateProfile({ ...user, name: 'Новое', password: '', address: 'локально' });

    expect(notices).toEqual([{ kind: 'info', message: 'Профиль был успешно обновлен', durationMs: 2000 }]);
    expect(published[0]).toEqual({
      ...cubit.state,
      user: { ...user, name: 'Новое', password: '', address: 'локально' },
      loading: false,
    });
    // The reload that follows is not awaited: its first phase has started.
    expect(steps(published.slice(1), published[0])).toEqual(['loading true']);
    await reloaded;
    expect(cubit.state.user).toEqual({ ...user, name: 'Новое' }); // the address was never sent: the server's copy has none
  });

  it('on a refusal shows the error notice and passes the failure on, keeping the user', async () => {
    await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    const user = cubit.state.user!;
    const notices = recordNotices();
    await world.injectFault({ path: '/api/updateClient/', kind: 'drop' });

    await expect(cubit.updateProfile({ ...user, name: 'Другое' })).rejects.toBeInstanceOf(BadResponseError);

    expect(notices).toEqual([
      { kind: 'error', message: 'Произошла ошибка во время обновления профиля', durationMs: 3000 },
    ]);
    expect(cubit.state.user).toBe(user);
  });
});

describe('deleteAccount', () => {
  it('deletes the client on the server and forgets the user', async () => {
    const account = await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();

    await expect(cubit.deleteAccount()).resolves.toBe(true);

    expect(cubit.state.user).toBeUndefined();
    const clients = await world.dev<{ objects: unknown[] }>('GET', `/dev/clients?email=${account.email}`);
    expect(clients.objects).toEqual([]);
  });

  it.each<[string, TestFault['kind']]>([
    ['a refusal', 'status'],
    ['no answer', 'drop'],
  ])('on %s tells the customer and keeps the user', async (_, kind) => {
    await world.signUp();
    const { cubit } = watched();
    await cubit.loadProfile();
    const notices = recordNotices();
    await world.injectFault({ path: '/api/deleteClient/', kind, status: 500 });

    await expect(cubit.deleteAccount()).resolves.toBe(false);

    expect(notices).toEqual([
      { kind: 'error', message: 'Произошла ошибка во время удаления аккаунта', durationMs: 3000 },
    ]);
    expect(cubit.state.user).toBeDefined();
  });
});
