import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { MapMarker } from '../../../platform/maps/MapMarker';
import { MarkerMap } from '../../../platform/maps/MarkerMap';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

// Jest cannot run the lazy pages' dynamic imports: the page is loaded at once here.
jest.mock('../aboutUsPages', () => ({
  aboutUsPages: { AboutUsPage: jest.requireActual('../AboutUsPage').AboutUsPage },
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const world = setUpAppTestWorld();
const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>;

afterEach(() => openURL.mockClear());

test("the store, its first branch's address and hours, a marker per branch, contacts, links and description", async () => {
  await world.renderWithApp({ route: createRouteBuilder('AboutUsPage') });

  expect(await screen.findByText('Orvelo')).toBeOnTheScreen();
  expect(screen.getByText('Бишкек, проспект Чуй, 150')).toBeOnTheScreen();
  for (const line of ['Пн-Пт 09:00 - 21:00', 'Сб 10:00 - 20:00', 'Вс 10:00 - 18:00']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  expect(screen.getByText('+996 555 000 111')).toBeOnTheScreen();
  expect(screen.getByText('hello@orvelo.kg')).toBeOnTheScreen();
  expect(screen.getByText(/^Orvelo — магазин одежды/)).toBeOnTheScreen();

  // The map itself draws in a browser (the about-us journey checks its pins); here, what the page gives it.
  expect(screen.getByTestId('branch-map')).toBeOnTheScreen();
  const map = screen.UNSAFE_getByType(MarkerMap);
  expect(map.props.initialCamera).toEqual({ latitude: 42.8746, longitude: 74.5698, zoom: 12 });
  expect(map.props.markers.map((marker: MapMarker) => [marker.title, marker.description])).toEqual([
    ['Филиал', 'Бишкек, проспект Чуй, 150'],
    ['Филиал', 'Бишкек, улица Киевская, 95'],
    ['Филиал', 'Ош, улица Ленина, 221'],
  ]);

  expect(screen.getByText('Социальные сети')).toBeOnTheScreen();
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Instagram',
    'Facebook',
    'Сайт',
    'Telegram',
    'WhatsApp',
  ]);
  fireEvent.press(screen.getByRole('link', { name: 'Telegram' }));
  expect(openURL).toHaveBeenCalledWith('https://t.me/orvelo_kg');
}, 20_000);

test('a link that cannot be opened tells the customer', async () => {
  openURL.mockRejectedValueOnce(new Error('No app can open it'));
  await world.renderWithApp({ route: createRouteBuilder('AboutUsPage') });
  fireEvent.press(await screen.findByRole('link', { name: 'Сайт' }));
  expect(await screen.findByText('Произошла ошибка.')).toBeOnTheScreen();
}, 20_000);

test('without branches: no address, hours or map, and "-" for the phone', async () => {
  // The demo store's three branches.
  const ids = ['65a1f0c2b7d94e3a8c0f3001', '65a1f0c2b7d94e3a8c0f3002', '65a1f0c2b7d94e3a8c0f3003'];
  for (const id of ids) await world.dev('DELETE', `/dev/branches/${id}`);
  await world.renderWithApp({ route: createRouteBuilder('AboutUsPage') });

  expect(await screen.findByText('Orvelo')).toBeOnTheScreen();
  expect(screen.getByText('-')).toBeOnTheScreen();
  expect(screen.queryByText('Адрес:')).toBeNull();
  expect(screen.queryByText('График работы:')).toBeNull();
  expect(screen.queryByTestId('branch-map')).toBeNull();
  await waitFor(() => expect(screen.getByText('Описание')).toBeOnTheScreen());
}, 20_000);
