import { fireEvent, screen } from '@testing-library/react-native';

import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

// Jest cannot run the lazy pages' dynamic imports: the page is loaded at once here.
jest.mock('../aboutUsPages', () => ({
  aboutUsPages: { AboutUsPage: jest.requireActual('../AboutUsPage').AboutUsPage },
}));

// A file of its own: the app's managers live through a file, and the settings must never have loaded.
const world = setUpAppTestWorld();

test('settings that did not load: the failure block under a bar with the way back; "Повторить" shows the store', async () => {
  await world.injectFault({ path: '/api/getSettings', kind: 'drop' });
  await world.renderWithApp({ route: createRouteBuilder('AboutUsPage') });

  expect(await screen.findByText('Произошла ошибка')).toBeOnTheScreen();
  expect(screen.getByText('Пожалуйста попробуйте позже')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  expect(screen.queryByText('Orvelo')).toBeNull();

  await world.dev('DELETE', '/dev/faults');
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Orvelo')).toBeOnTheScreen();
  expect(screen.queryByText('Произошла ошибка')).toBeNull();
}, 20_000);
