import { DEMO_STORE_ID } from 'dev-server';

/** Calls the dev server's console. */
export async function devCall(
  serverUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const reply = await fetch(`${serverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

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
