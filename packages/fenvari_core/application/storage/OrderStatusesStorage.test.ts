import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { OrderStatusesStorage } from './OrderStatusesStorage';

const world = setUpServerTestWorld();

it('keeps the status names in their order under "orderStatuses"; none stored reads as an empty list', async () => {
  const storage = new OrderStatusesStorage();
  expect(storage.getOrderStatuses()).toEqual([]);

  await storage.saveOrderStatuses(['Принят', 'В пути', 'Доставлен']);

  expect(new OrderStatusesStorage().getOrderStatuses()).toEqual(['Принят', 'В пути', 'Доставлен']);
  expect(world.preferences.getStringList('orderStatuses')).toEqual(['Принят', 'В пути', 'Доставлен']);
});
