import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';

import { DEMO_STORE_ID } from 'dev-server';

import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { setScreenBrightness } from '../../../platform/brightness/appScreenBrightness';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { appTheme } from '../../core/theme/AppTheme';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

// Jest cannot run the lazy pages' dynamic imports: the pages are loaded at once here.
jest.mock('../qrPages', () => ({
  qrPages: {
    QrPage: jest.requireActual('../QrPage').QrPage,
    QrHistoryPage: jest.requireActual('../QrHistoryPage').QrHistoryPage,
    MyStatusPage: jest.requireActual('../MyStatusPage').MyStatusPage,
  },
}));

const world = setUpAppTestWorld();

type ClientRecord = { object: Record<string, unknown>; inviteCode: string };

const brightnessLog: string[] = [];
beforeAll(() => {
  setScreenBrightness({
    setBrightness: async (value) => void brightnessLog.push(`set ${value}`),
    restoreSystemBrightness: async () => void brightnessLog.push('restore'),
  });
});
afterAll(() => setScreenBrightness(undefined));
beforeEach(() => {
  brightnessLog.length = 0;
});

describe('the QR tab', () => {
  test("shows the server's picture of the customer in the accent colour and their code; the history restores the brightness and leaving it raises it again", async () => {
    const account = await world.signUp();
    const record = await world.dev<ClientRecord>('GET', `/dev/clients/${account.id}`);
    await world.renderWithApp();
    fireEvent.press(screen.getByRole('tab', { name: 'QR-код' }));

    const picture = await screen.findByLabelText('Ваш QR-код');
    expect(picture.props.source).toEqual({ uri: world.url(`/${String(record.object.QRCode)}`) });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 256,
      height: 256,
      tintColor: appTheme().colors.primary,
    });
    expect(screen.getByText(`ID ${String(record.object.uniqueCode)}`)).toBeOnTheScreen();
    expect(screen.getByText('Ваш QR code')).toBeOnTheScreen();
    await waitFor(() => expect(brightnessLog).toEqual(['set 1']));

    fireEvent.press(screen.getByRole('button', { name: 'История' }));
    expect(await screen.findByText('История баллов пустая')).toBeOnTheScreen();
    expect(screen.getByText('Все операции над баллами будут\nпоказаны здесь')).toBeOnTheScreen();
    expect(brightnessLog).toEqual(['set 1', 'restore']);

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(brightnessLog).toEqual(['set 1', 'restore', 'set 1']));
    expect(screen.getByRole('button', { name: 'История' })).toBeOnTheScreen();
  }, 20_000);

  test('without a customer the QR page shows its title and the failure block instead of the code', async () => {
    // The managers live through the file: forget the customer of the tests before, and let no load
    // bring one.
    await getIt(ProfileManagerCubit).logOut();
    await world.injectFault({ path: '/api/getClient/', kind: 'drop' });
    await world.renderWithApp({ route: createRouteBuilder('QrPage') });
    expect(await screen.findByText('Покажите этот qr-код при оформлении заказа')).toBeOnTheScreen();
    expect(await screen.findByText('Произошла ошибка')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-picture')).toBeNull();
    expect(screen.queryByRole('button', { name: 'История' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeOnTheScreen();
  });
});

test('the history lists points credited and spent, newest first, under the day header', async () => {
  const account = await world.signUp();
  await world.dev('PUT', `/dev/clients/${account.id}`, { points: 120 });
  await world.dev('PUT', `/dev/clients/${account.id}`, { points: 75.5 });
  await world.renderWithApp({ route: createRouteBuilder('QrHistoryPage') });

  const spent = await screen.findByLabelText('Списание баллов -44.5 KGS');
  const credited = screen.getByLabelText('Начисление баллов +120.0 KGS');
  expect(screen.getAllByText('Сегодня')).toHaveLength(1);
  expect(screen.getByText('только что')).toBeOnTheScreen();
  const rows = screen.getAllByLabelText(/баллов/);
  expect(rows.indexOf(spent)).toBeLessThan(rows.indexOf(credited));
  expect(within(spent).getByText('-44.5 KGS')).toBeOnTheScreen();
}, 20_000);

describe('my statuses', () => {
  test("the customer's level set in the console, with its threshold and the discount", async () => {
    const account = await world.signUp();
    await world.dev('PUT', `/dev/clients/${account.id}`, { level: 'Золото' });
    await world.renderWithApp({ route: createRouteBuilder('MyStatusPage') });

    expect(await screen.findByText('Золото')).toBeOnTheScreen();
    expect(screen.getByText('От 30000 KGS')).toBeOnTheScreen();
    expect(screen.getByText('5%')).toBeOnTheScreen();
    expect(screen.getByText('Какие бонусы\nмы даем?')).toBeOnTheScreen();
    // Only the customer's own level is listed.
    expect(screen.queryByText('Серебро')).toBeNull();
  }, 20_000);

  test('a discount that matches no level of the store shows the empty block', async () => {
    const account = await world.signUp();
    // The server's own reply for the client, with a discount no level of the store gives.
    const path = `/api/getClient/${account.id}`;
    const reply = await axios.get<{ object: object }>(world.url(path), {
      headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': account.refreshToken },
    });
    await world.injectFault({
      path,
      kind: 'status',
      status: 200,
      body: { ...reply.data, object: { ...reply.data.object, discount: 7 } },
    });
    await world.renderWithApp({ route: createRouteBuilder('MyStatusPage') });

    expect(await screen.findByText('У вас нет статусов')).toBeOnTheScreen();
    expect(screen.getByText('Совсем скоро мы дадим\nперсональную скидку')).toBeOnTheScreen();
  }, 20_000);
});

describe('when the customer could not be loaded', () => {
  test.each([
    ['the points history', 'QrHistoryPage', 'История баллов пустая'],
    ['the statuses', 'MyStatusPage', 'Золото'],
  ] as const)(
    '%s shows the failure block, whose button loads the customer once the server answers',
    async (_name, route, loaded) => {
      // The managers live through the file: forget the customer of the tests before. The fault is set
      // before the session exists, so that no load of the customer can come first.
      await getIt(ProfileManagerCubit).logOut();
      await world.injectFault({ path: '/api/getClient/', kind: 'drop' });
      const account = await world.signUp();
      await world.dev('PUT', `/dev/clients/${account.id}`, { level: 'Золото' });
      await world.renderWithApp({ route: createRouteBuilder(route) });

      expect(await screen.findByText('Произошла ошибка')).toBeOnTheScreen();
      expect(screen.getByText('Пожалуйста попробуйте позже')).toBeOnTheScreen();
      expect(screen.queryByText(loaded)).toBeNull();

      await world.dev('DELETE', '/dev/faults');
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText(loaded)).toBeOnTheScreen();
      expect(screen.queryByText('Произошла ошибка')).toBeNull();
    },
    20_000,
  );
});
