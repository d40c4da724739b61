import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ForegroundPushHandler } from '../../application/push/ForegroundPushHandler';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { ProviderScope } from '../../platform/state/ProviderScope';
import type { PushMessage } from '../../platform/push/PushService';
import { getIt } from '../../repository/service_locator/GetIt';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { testConfigApp } from '../../testing/testConfigApp';
import { getItSetup } from '../getItSetup';
import { MyApp } from '../MyApp';

const world = setUpServerTestWorld({ writeServerSettings: false });
let config: ReturnType<typeof testConfigApp>;

beforeAll(async () => {
  config = testConfigApp(world.server.url);
  await getItSetup();
});

afterAll(async () => {
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

let app: ReturnType<typeof render> | undefined;

const root = () => (
  <ProviderScope>
    <MyApp config={config} />
  </ProviderScope>
);

/** The real root, on screen; from then on the overlay's clock is the test's. */
async function startRoot() {
  app = render(root());
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
  // Only the app's own clock is the test's: the in-process server keeps Node's ticks and immediates.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return app;
}

/** Runs a test on the root; the root goes away and the real clock is back before the world cleans up. */
function onRoot(body: () => void | Promise<void>) {
  return async () => {
    try {
      await startRoot();
      await body();
    } finally {
      app?.unmount();
      app = undefined;
      jest.useRealTimers();
    }
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (call: () => void) => act(call);

/**
 * Drags the card sideways through its touch handlers: a first move of `start` points (which lets the card
 * take the touch), then on to `end` a tenth of a second later, and the finger lifts there.
 */
function drag(card: ReturnType<typeof screen.getByTestId>, start: number, end: number) {
  const event = (fromX: number, toX: number, time: number, active: boolean) => ({
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: 100 + toX, pageY: 50 },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 50,
          startTimeStamp: 0,
          currentPageX: 100 + toX,
          currentPageY: 50,
          currentTimeStamp: time,
          previousPageX: 100 + fromX,
          previousPageY: 50,
          previousTimeStamp: time - 100,
        },
      ],
    },
  });
  act(() => {
    expect(card.props.onMoveShouldSetResponderCapture(event(0, start, 100, true))).toBe(true);
    card.props.onResponderGrant(event(0, start, 100, true));
    card.props.onResponderMove(event(start, end, 200, true));
    card.props.onResponderRelease(event(end, end, 300, false));
  });
}

describe('toasts', () => {
  it(
    'shows an error with its title and message for 3 seconds',
    onRoot(async () => {
      show(() => AppDialog.showError('Не удалось загрузить профиль'));

      expect(screen.getByText('Ошибка')).toBeOnTheScreen();
      expect(screen.getByText('Не удалось загрузить профиль')).toBeOnTheScreen();
      expect(screen.getByRole('alert', { name: 'Ошибка. Не удалось загрузить профиль' })).toBeOnTheScreen();
      advance(2999);
      expect(screen.getByText('Не удалось загрузить профиль')).toBeOnTheScreen();
      advance(1);
      expect(screen.queryByText('Ошибка')).toBeNull();
      expect(screen.queryByText('Не удалось загрузить профиль')).toBeNull();
    }),
    15_000,
  );

  it(
    'replaces the toast on screen, with its own time; the cross and closeToasts remove it at once',
    onRoot(async () => {
      show(() => AppDialog.showError('Первая'));
      advance(2000);
      show(() => AppDialog.showInfo('Скопировано'));
      expect(screen.queryByText('Первая')).toBeNull();
      // The info toast lasts its own 2 s from now, not the rest of the error's 3 s.
      advance(1999);
      expect(screen.getByText('Скопировано')).toBeOnTheScreen();
      advance(1);
      expect(screen.queryByText('Скопировано')).toBeNull();

      show(() => AppDialog.showSuccess());
      expect(screen.getByText('Успешно')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      expect(screen.queryByText('Успешно')).toBeNull();

      show(() => AppDialog.showError('Третья'));
      show(() => AppDialog.closeToasts());
      expect(screen.queryByText('Третья')).toBeNull();
    }),
    15_000,
  );
});

describe('the notification notice', () => {
  it.each<[string, () => void]>([
    ['its 6 seconds are up', () => advance(6000)],
    ['it is tapped', () => fireEvent.press(screen.getByText('Первое'))],
    ['it is swiped away', () => drag(screen.getByTestId('notification-notice'), -20, -120)],
  ])(
    'shows one at a time; the next one shows once the first is gone because %s',
    (_, dismiss) =>
      onRoot(async () => {
        const firstTap = jest.fn();
        const secondTap = jest.fn();
        show(() => AppDialog.showNotification('Первое', 'текст один', firstTap));
        advance(3000);
        show(() => AppDialog.showNotification('Второе', 'текст два', secondTap));
        expect(screen.getByText('Первое')).toBeOnTheScreen();
        expect(screen.queryByText('Второе')).toBeNull();

        dismiss();
        show(() => AppDialog.showNotification('Третье', 'текст три', jest.fn()));
        expect(screen.getByText('Третье')).toBeOnTheScreen();
        expect(screen.queryByText('Первое')).toBeNull();
        expect(screen.queryByText('Второе')).toBeNull();
        expect(secondTap).not.toHaveBeenCalled();
        expect(firstTap).toHaveBeenCalledTimes(_ === 'it is tapped' ? 1 : 0);
      })(),
    15_000,
  );

  it(
    'a drag too short to dismiss puts the notice back and keeps it',
    onRoot(async () => {
      show(() => AppDialog.showNotification('Первое', 'текст один', jest.fn()));
      drag(screen.getByTestId('notification-notice'), 12, 40);
      advance(1000);
      show(() => AppDialog.showNotification('Второе', 'текст два', jest.fn()));
      expect(screen.getByText('Первое')).toBeOnTheScreen();
      expect(screen.queryByText('Второе')).toBeNull();
    }),
    15_000,
  );

  it(
    'stays through closeToasts, so a second push within 6 s is lost; after it has gone the next shows',
    onRoot(async () => {
      const handler = new ForegroundPushHandler({
        navigation: { setBottomNavigationSelectedIndex: jest.fn() },
        news: { loadNews: jest.fn() },
        profile: { refreshProfile: jest.fn() },
        openNotification: jest.fn(),
        closeToasts: () => AppDialog.closeToasts(),
      });
      const push = (title: string): PushMessage => ({ notification: { title }, data: { text: 'Скидки' } });
      show(() => AppDialog.showError('Ошибка сети'));

      show(() => handler.handle(push('Акция')));
      expect(screen.queryByText('Ошибка сети')).toBeNull();
      expect(screen.getByText('Акция')).toBeOnTheScreen();
      show(() => handler.handle(push('Новинка')));
      expect(screen.getByText('Акция')).toBeOnTheScreen();
      expect(screen.queryByText('Новинка')).toBeNull();

      advance(6000 + 1000);
      expect(screen.queryByText('Акция')).toBeNull();
      show(() => handler.handle(push('Новинка')));
      expect(screen.getByText('Новинка')).toBeOnTheScreen();
    }),
    15_000,
  );

  it(
    'releases its place when the root goes away with it on screen',
    onRoot(async () => {
      show(() => AppDialog.showNotification('Первое', 'текст один', jest.fn()));
      app?.unmount();
      app = render(root());
      show(() => AppDialog.showNotification('Второе', 'текст два', jest.fn()));
      expect(screen.getByText('Второе')).toBeOnTheScreen();
    }),
    15_000,
  );
});

describe('chat notices', () => {
  it(
    'show one after another; the cross closes without opening the chat, a tap opens it',
    onRoot(async () => {
      const firstTap = jest.fn();
      const secondTap = jest.fn();
      show(() => AppDialog.showChatMessage('Здравствуйте!', firstTap));
      show(() => AppDialog.showChatMessage('Ваш заказ готов', secondTap));
      expect(screen.getByText('Новое сообщение')).toBeOnTheScreen();
      expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
      expect(screen.queryByText('Ваш заказ готов')).toBeNull();

      // The first leaves after its 2 s and takes a second to slide away; the second follows.
      advance(2000 + 1000);
      expect(screen.queryByText('Здравствуйте!')).toBeNull();
      expect(screen.getByText('Ваш заказ готов')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      advance(1000);
      expect(screen.queryByText('Ваш заказ готов')).toBeNull();
      expect(firstTap).not.toHaveBeenCalled();
      expect(secondTap).not.toHaveBeenCalled();

      const thirdTap = jest.fn();
      show(() => AppDialog.showChatMessage('Ещё вопрос', thirdTap));
      fireEvent.press(screen.getByText('Ещё вопрос'));
      expect(thirdTap).toHaveBeenCalledTimes(1);
      advance(1000);
      expect(screen.queryByText('Ещё вопрос')).toBeNull();
    }),
    15_000,
  );
});
