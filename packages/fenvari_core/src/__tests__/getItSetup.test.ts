import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { getIt } from '../../repository/service_locator/GetIt';
import { getItSetup } from '../getItSetup';

afterAll(async () => {
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
  jest.useRealTimers();
});

test('a second set-up keeps the first managers and starts no second cart synchronisation', async () => {
  jest.useFakeTimers();
  await getItSetup();
  const profile = getIt(ProfileManagerCubit);
  const cart = getIt(CartManagerCubit);
  const timers = jest.getTimerCount();
  expect(timers).toBeGreaterThan(0);

  await getItSetup();
  expect(getIt(ProfileManagerCubit)).toBe(profile);
  expect(getIt(CartManagerCubit)).toBe(cart);
  expect(jest.getTimerCount()).toBe(timers);
});
