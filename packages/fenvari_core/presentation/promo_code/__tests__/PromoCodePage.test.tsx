import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { setClipboard } from '../../../platform/clipboard/appClipboard';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

// Jest cannot run the lazy pages' dynamic imports: the page is loaded at once here.
jest.mock('../promoCodePages', () => ({
  promoCodePages: { PromoCodePage: jest.requireActual('../PromoCodePage').PromoCodePage },
}));

const world = setUpAppTestWorld();

type ClientRecord = { inviteCode: string; object: { points: number } };

const copied: string[] = [];
beforeAll(() => setClipboard({ setString: async (text) => void copied.push(text) }));
afterAll(() => setClipboard(undefined));
afterEach(async () => {
  copied.length = 0;
  await world.dev('PUT', '/dev/settings', { sharePoints: true });
});

const openPromoCodes = () => world.renderWithApp({ route: createRouteBuilder('PromoCodePage') });
const submitCode = (code: string) => {
  const field = screen.getByLabelText('Введите промокод');
  fireEvent.changeText(field, code);
  fireEvent(field, 'submitEditing');
};

test('the invite code is copied with its notice, under the bonus per friend', async () => {
  await world.signUp();
  await openPromoCodes();
  // The client is read once the app has loaded it.
  await waitFor(() => expect(getIt(ProfileManagerCubit).state.user?.id).toBeDefined());
  const { inviteCode } = await world.dev<ClientRecord>(
    'GET',
    `/dev/clients/${getIt(ProfileManagerCubit).state.user?.id ?? ''}`,
  );

  expect(await screen.findByText('Получите 300 бонусов\nза каждого друга')).toBeOnTheScreen();
  expect(screen.getByText(inviteCode)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
  expect(await screen.findByText('Промокод скопирован')).toBeOnTheScreen();
  expect(copied).toEqual([inviteCode]);
}, 20_000);

test("a friend's code credits the store's bonus once; unknown, own and second codes are refused", async () => {
  const friend = await world.signUp();
  const friendCode = (await world.dev<ClientRecord>('GET', `/dev/clients/${friend.id}`)).inviteCode;
  const me = await world.signUp();
  const myCode = (await world.dev<ClientRecord>('GET', `/dev/clients/${me.id}`)).inviteCode;
  await openPromoCodes();
  fireEvent.press(await screen.findByRole('tab', { name: 'Промокод' }));
  expect(await screen.findByText('Ваши подарочные бонусы')).toBeOnTheScreen();
  expect(screen.getByText('300 KGS')).toBeOnTheScreen();

  for (const code of ['NO-SUCH-CODE', myCode]) {
    submitCode(code);
    expect(await screen.findByText('Промокод не найден')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByLabelText('Введите промокод').props.editable).toBe(true));
  }
  expect((await world.dev<ClientRecord>('GET', `/dev/clients/${me.id}`)).object.points).toBe(0);

  submitCode(friendCode);
  expect(await screen.findByText('Промокод успешно активирован')).toBeOnTheScreen();
  expect((await world.dev<ClientRecord>('GET', `/dev/clients/${me.id}`)).object.points).toBe(300);
  expect((await world.dev<ClientRecord>('GET', `/dev/clients/${friend.id}`)).object.points).toBe(300);
  // The profile is refreshed: the new balance shows across the app.
  await waitFor(() => expect(getIt(ProfileManagerCubit).state.user?.points).toBe(300));

  submitCode(friendCode);
  expect(await screen.findByText('Промокод не найден')).toBeOnTheScreen();
  expect((await world.dev<ClientRecord>('GET', `/dev/clients/${me.id}`)).object.points).toBe(300);
}, 30_000);

test('a double submit sends one activation', async () => {
  const friend = await world.signUp();
  const friendCode = (await world.dev<ClientRecord>('GET', `/dev/clients/${friend.id}`)).inviteCode;
  const me = await world.signUp();
  await world.injectFault({ path: '/api/checkPromocode', kind: 'delay', delayMs: 400, times: 1 });
  await openPromoCodes();
  fireEvent.press(await screen.findByRole('tab', { name: 'Промокод' }));
  const field = await screen.findByLabelText('Введите промокод');
  fireEvent.changeText(field, friendCode);
  fireEvent(field, 'submitEditing');
  fireEvent(field, 'submitEditing');
  expect(await screen.findByText('Промокод успешно активирован')).toBeOnTheScreen();
  expect(screen.queryByText('Промокод не найден')).toBeNull();
  expect((await world.dev<ClientRecord>('GET', `/dev/clients/${me.id}`)).object.points).toBe(300);
}, 20_000);

test('with sharing switched off in the store the page says codes are not available', async () => {
  await world.dev('PUT', '/dev/settings', { sharePoints: false });
  await world.signUp();
  await openPromoCodes();
  expect(await screen.findByText('Not aviable')).toBeOnTheScreen();
  expect(screen.getByText('Currently, promotional codes are not available.')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'Промокод' })).toBeNull();
}, 20_000);
