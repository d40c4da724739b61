/**
 * A small catalogue for the tests of the catalogue state managers, served by the test server in place
 * of the store's products (a fault answering 200 with this body).
 *
 * Categories: clothes (women (dresses), men (shirts)), shoes.
 */
import { Category } from '../../../domain/product/Category';
import type { ServerTestWorld } from '../../../testing/serverTestWorld';

export const fixtureCategories = [
  new Category('clothes', 'Одежда'),
  new Category('women', 'Женская одежда', 'clothes'),
  new Category('dresses', 'Платья', 'women'),
  new Category('men', 'Мужская одежда', 'clothes'),
  new Category('shirts', 'Рубашки', 'men'),
  new Category('shoes', 'Обувь'),
];

export function productJson(id: string, name: string, categoryId?: string): Record<string, unknown> {
  const category = fixtureCategories.find((c) => c.id === categoryId);
  return {
    imgArray: [],
    active: true,
    price: 1000,
    recommend: false,
    _id: id,
    name,
    sizes: [],
    category: category ? { _id: category.id, name: category.name, parent: category.parent ?? null } : null,
  };
}

export const fixtureProducts = [
  productJson('linen', 'Платье льняное', 'dresses'),
  productJson('evening', 'ПЛАТЬЕ вечернее', 'women'),
  productJson('shirt', 'Рубашка в клетку', 'shirts'),
  productJson('scarf', 'Шарф-платье', undefined),
  productJson('boots', 'Ботинки зимние', 'shoes'),
  productJson('coat', 'Пальто', 'clothes'),
];

/** The next product load (one only) answers with `products`. */
export async function serveProducts(world: ServerTestWorld, products: unknown[]): Promise<void> {
  await world.injectFault({
    path: '/api/getProducts',
    kind: 'status',
    status: 200,
    body: { objects: products },
    times: 1,
  });
}
