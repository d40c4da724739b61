import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

const world = setUpAppTestWorld();

type Listed = { objects: { _id: string; name: string }[] };

/** Personal notifications for the client, one a day from 1 March 2024 (the last is the newest). */
async function notify(clientId: string, titles: readonly string[]): Promise<string[]> {
  const ids: string[] = [];
  for (const [day, title] of titles.entries()) {
    await world.dev('PUT', '/dev/clock', { fixed: `2024-03-0${day + 1}T10:00:00Z` });
    const sent = await world.dev<{ newsId: string }>('POST', '/dev/push', {
      clientId,
      title,
      text: `Текст: ${title}`,
    });
    ids.push(sent.newsId);
  }
  await world.dev('PUT', '/dev/clock', {});
  return ids;
}

const serverTitles = async (clientId: string) =>
  (await world.dev<Listed>('GET', `/dev/clients/${clientId}/news`)).objects.map((item) => item.name);

const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /^Уведомление / })
    .map((row) => String(row.props.accessibilityLabel));

describe('the notification list', () => {
  test('without notifications it shows the empty block and the clear button', async () => {
    await world.signUp();
    await world.renderWithApp({ route: createRouteBuilder('NotificationOverviewPage') });
    expect(await screen.findByText('Уведомлений нет')).toBeOnTheScreen();
    expect(screen.getByText('Полученные уведомления будут отображаться здесь')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Очистить все' })).toBeOnTheScreen();
  });

  test('rows are newest first; the revealed action and the cross delete on the server and take the row away; a failed delete keeps it', async () => {
    const account = await world.signUp();
    await notify(account.id, ['Уведомление 1', 'Уведомление 2', 'Уведомление 3']);
    await world.renderWithApp({ route: createRouteBuilder('NotificationOverviewPage') });
    await waitFor(() => expect(rowTitles()).toEqual(['Уведомление 3', 'Уведомление 2', 'Уведомление 1']));
    expect(screen.getByText('03.03.2024')).toBeOnTheScreen();

    // A refused deletion leaves everything as it was.
    await world.injectFault({ path: '/api/deleteClientNews/', kind: 'status', status: 500, times: 1 });
    fireEvent.press(within(screen.getByTestId(rowTestId(0))).getByRole('button', { name: 'Удалить' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rowTitles()).toHaveLength(3);
    expect(await serverTitles(account.id)).toHaveLength(3);

    // The action revealed by the slide: the row shrinks away, then leaves the list.
    const second = rowTestId(1);
    fireEvent.press(within(screen.getByTestId(second)).getByRole('button', { name: 'Удалить' }));
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId(second).props.style)).toMatchObject({
        overflow: 'hidden',
      }),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['Уведомление 3', 'Уведомление 1']));
    expect(await serverTitles(account.id)).toEqual(['Уведомление 3', 'Уведомление 1']);

    // The card's cross.
    const first = screen.getAllByRole('button', { name: 'Удалить уведомление' })[0];
    fireEvent.press(first);
    await waitFor(() => expect(rowTitles()).toEqual(['Уведомление 1']));
    expect(await serverTitles(account.id)).toEqual(['Уведомление 1']);
  }, 30_000);

  test('"Очистить все" deletes all five on the server with the progress shown, then shows the empty block', async () => {
    const account = await world.signUp();
    await notify(account.id, [
      'Уведомление 1',
      'Уведомление 2',
      'Уведомление 3',
      'Уведомление 4',
      'Уведомление 5',
    ]);
    await world.renderWithApp({ route: createRouteBuilder('NotificationOverviewPage') });
    await waitFor(() => expect(rowTitles()).toHaveLength(5));

    fireEvent.press(screen.getByRole('button', { name: 'Очистить все' }));
    expect(await screen.findByLabelText('Удаление уведомлений')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Очистить все' })).toBeNull();

    expect(await screen.findByText('Уведомлений нет', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Очистить все' })).toBeOnTheScreen();
    expect(await serverTitles(account.id)).toEqual([]);
  }, 30_000);

  test('a tap on a card opens it', async () => {
    const account = await world.signUp();
    await notify(account.id, ['Уведомление о заказе']);
    await world.renderWithApp({ route: createRouteBuilder('NotificationOverviewPage') });
    fireEvent.press(await screen.findByRole('button', { name: 'Уведомление о заказе' }));
    expect(await screen.findByText('Текст: Уведомление о заказе')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Уведомление о заказе' })).toBeOnTheScreen();
  }, 20_000);
});

function rowTestId(index: number): string {
  const row = screen.getAllByTestId(/^notification-row-/)[index];
  return String(row.props.testID);
}

describe('a notification opened by its identifier', () => {
  test('shows the progress, then the item', async () => {
    const account = await world.signUp();
    const [id] = await notify(account.id, ['Скидка 20%']);
    await world.injectFault({ path: '/api/getNewsById', kind: 'delay', delayMs: 300, times: 1 });
    await world.renderWithApp({ route: createRouteBuilder('NotificationPage', { newsId: id }) });
    expect(await screen.findByLabelText('Загрузка')).toBeOnTheScreen();
    expect(await screen.findByText('Текст: Скидка 20%')).toBeOnTheScreen();
    expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
    expect(screen.getByText('Уведомления')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  }, 20_000);

  test('an unknown identifier shows the failure in the middle of the page', async () => {
    await world.signUp();
    await world.renderWithApp({
      route: createRouteBuilder('NotificationPage', { newsId: '000000000000000000000000' }),
    });
    expect(await screen.findByText('Уведомление не найдено')).toBeOnTheScreen();
  });
});

describe('the news list', () => {
  test('lists the store news with the promotion mark only on promotions; a tap opens the article', async () => {
    await world.dev('PUT', '/dev/clock', { fixed: '2024-05-02T09:00:00Z' });
    await world.dev('POST', '/dev/news', {
      name: 'Летняя распродажа',
      desc: 'Скидки до 50%',
      category: 'promotions',
    });
    await world.dev('PUT', '/dev/clock', { fixed: '2024-05-01T09:00:00Z' });
    await world.dev('POST', '/dev/news', { name: 'Новый филиал', desc: 'Открылись в центре' });
    await world.dev('PUT', '/dev/clock', {});
    await world.renderWithApp({ route: createRouteBuilder('NewsOverviewPage') });

    const promotion = await screen.findByRole('button', { name: 'Летняя распродажа' });
    const plain = screen.getByRole('button', { name: 'Новый филиал' });
    expect(within(promotion).getByLabelText('Акция')).toBeOnTheScreen();
    expect(within(plain).queryByLabelText('Акция')).toBeNull();
    expect(within(promotion).getByText('02.05.2024')).toBeOnTheScreen();

    fireEvent.press(plain);
    expect(await screen.findByText('Открылись в центре')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Новый филиал' })).toBeOnTheScreen();
    expect(screen.getByTestId('news-picture-placeholder')).toBeOnTheScreen();
  }, 20_000);
});
