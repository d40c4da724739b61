import type Database from 'better-sqlite3';

/** A row of the orders table. */
export type OrderRow = {
  id: string;
  store_id: string;
  client_id: string | null;
  code: string;
  payment_type: string | null;
  payment_id: string | null;
  payment_status: string | null;
  address: string;
  delivery_id: string | null;
  branch_id: string | null;
  promocode_id: string | null;
  delivery_type: string;
  discount: string | null;
  points: number;
  earned_points: number;
  status: string;
  notes: string;
  products_price: number;
  delivery_price: number;
  total_discount: number;
  total_price: number;
  created_at: string;
  /** When the order's money came (a card order at once, a cash one on delivery); null while unpaid. */
  paid_at: string | null;
};

type LineRow = {
  product: string;
  size: string;
  color: string | null;
  quantity: number;
  current_price: number;
};

/** An order in the form the app reads, with its lines ("productsDetails"). */
export function orderJson(db: Database.Database, order: OrderRow): Record<string, unknown> {
  const lines = db
    .prepare(
      'SELECT product, size, color, quantity, current_price FROM order_lines WHERE order_id = ? ORDER BY position',
    )
    .all(order.id) as LineRow[];
  return {
    _id: order.id,
    payment_type: order.payment_type,
    payment_id: order.payment_id,
    payment_status: order.payment_status,
    code: order.code,
    address: order.address,
    delivery: order.delivery_id,
    branch: order.branch_id,
    promoCode: order.promocode_id,
    deliveryType: order.delivery_type,
    discount: order.discount,
    points: order.points,
    earnedPoints: order.earned_points,
    status: order.status,
    notes: order.notes,
    productsPrice: order.products_price,
    deliveryPrice: order.delivery_price,
    totalDiscount: order.total_discount,
    totalPrice: order.total_price,
    createdAt: order.created_at,
    productsDetails: lines.map((line) => ({
      current_price: line.current_price,
      quantity: line.quantity,
      product: JSON.parse(line.product) as unknown,
      size: JSON.parse(line.size) as unknown,
      color: line.color === null ? null : (JSON.parse(line.color) as unknown),
    })),
  };
}
