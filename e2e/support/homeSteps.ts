import { DEMO_STORE_ID } from 'dev-server';
import { devCall } from './devCall';

export { devCall };

export type ShopProduct = {
  _id: string;
  name: string;
  quantity: number;
  sizes: { _id: string; size: string; quantity: number }[];
  colors?: { name: string }[] | null;
};

/** The store's products as the app reads them, in the server's order. */
export async function shopProducts(serverUrl: string): Promise<ShopProduct[]> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  return ((await reply.json()) as { objects: ShopProduct[] }).objects;
}
