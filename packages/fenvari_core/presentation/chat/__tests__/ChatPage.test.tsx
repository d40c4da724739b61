import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatManagerCubit } from '../../../application/chat/ChatManagerCubit';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { appTheme } from '../../core/theme/AppTheme';

const world = setUpAppTestWorld();

async function openChatTab() {
  await world.renderWithApp();
  fireEvent.press(screen.getByRole('tab', { name: 'Чат' }));
}

afterEach(async () => {
  await world.dev('PUT', '/dev/settings', { chat: true });
});

test('with the chat switched off the tab shows "Чат отключен" and no input row', async () => {
  await world.signUp();
  await world.dev('PUT', '/dev/settings', { chat: false });
  await openChatTab();
  expect(await screen.findByText('Чат отключен')).toBeOnTheScreen();
  expect(screen.getByText('Мы временно приостановили\nработу чата')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Начните печатать...')).toBeNull();
}, 20_000);

test('an empty conversation shows its block and the input row; an empty field sends nothing; a text goes out at once, on the right in the accent colour', async () => {
  const account = await world.signUp();
  await openChatTab();
  expect(await screen.findByText('Сообщений все еще нет,\n напишите нам что нибудь')).toBeOnTheScreen();
  const send = screen.getByRole('button', { name: 'Отправить' });

  fireEvent.press(send);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(screen.queryByTestId('chat-bubble-outgoing')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Начните печатать...'), 'Есть ли размер M?');
  fireEvent.press(send);
  const bubble = await screen.findByTestId('chat-bubble-outgoing');
  expect(within(bubble).getByText('Есть ли размер M?')).toBeOnTheScreen();
  const now = new Date();
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  expect(within(bubble).getByText(time)).toBeOnTheScreen();
  expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({
    backgroundColor: appTheme().colors.primary,
    borderBottomRightRadius: 0,
  });
  expect(screen.getByText('Сегодня')).toBeOnTheScreen();
  expect(screen.getByLabelText('Начните печатать...').props.value).toBe('');

  await waitFor(async () => {
    const stored = await world.dev<{ objects: { text: string }[] }>('GET', `/dev/chat/${account.id}`);
    expect(stored.objects.map((item) => item.text)).toEqual(['Есть ли размер M?']);
  });
}, 20_000);

test('a staff reply appears on the left while the tab is open; a bubble is no wider than (width − 32) / 1.2', async () => {
  const account = await world.signUp();
  await openChatTab();
  await screen.findByText('Сообщений все еще нет,\n напишите нам что нибудь');
  await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Здравствуйте! Чем помочь?' });
  await waitFor(() =>
    expect(
      within(screen.getByTestId('chat-bubble-incoming')).getByText('Здравствуйте! Чем помочь?'),
    ).toBeOnTheScreen(),
  );
  const bubble = screen.getByTestId('chat-bubble-incoming');
  // The test renderer's window is 750 wide.
  expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({
    maxWidth: (750 - 32) / 1.2,
    borderBottomLeftRadius: 0,
  });
}, 20_000);

test('a message the server refused is marked; a tap sends it again, and without a connection says so', async () => {
  const account = await world.signUp();
  await openChatTab();
  await screen.findByText('Сообщений все еще нет,\n напишите нам что нибудь');
  await world.dev('PUT', '/dev/settings', { chat: false });

  fireEvent.changeText(screen.getByLabelText('Начните печатать...'), 'Вы работаете?');
  fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
  const resend = await screen.findByRole('button', { name: 'Не отправлено. Отправить снова' });

  await world.dev('PUT', '/dev/settings', { chat: true });
  fireEvent.press(resend);
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Не отправлено. Отправить снова' })).toBeNull(),
  );
  await waitFor(async () => {
    const stored = await world.dev<{ objects: { text: string }[] }>('GET', `/dev/chat/${account.id}`);
    expect(stored.objects.map((item) => item.text)).toEqual(['Вы работаете?']);
  });
  expect(screen.getAllByText('Вы работаете?')).toHaveLength(1);

  // Without a connection the tap cannot send: the customer is told, and the message waits.
  await world.dev('PUT', '/dev/settings', { chat: false });
  fireEvent.changeText(screen.getByLabelText('Начните печатать...'), 'Алло?');
  fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
  const again = await screen.findByRole('button', { name: 'Не отправлено. Отправить снова' });
  const offline = jest.spyOn(ChatManagerCubit.prototype, 'resendMessage').mockReturnValue(false);
  fireEvent.press(again);
  expect(offline).toHaveBeenCalledWith(expect.objectContaining({ text: 'Алло?', delivery: 'unsent' }));
  expect(await screen.findByText('Нет связи с чатом. Попробуйте отправить позже')).toBeOnTheScreen();
  offline.mockRestore();
}, 20_000);
