/*
 * Reads one store's products, sizes and categories from SQLite and shapes them into the objects
 * the app reads. Both product readers fetch the product rows first, then the store's categories
 * and the sizes of those products, and join them in memory through maps, so the number of queries
 * does not grow with the number of products. The category tree is built from the same category
 * rows.
 */
import type Database from 'better-sqlite3';

import type { ProductRow } from './ProductRow';
import type { SizeRow } from './SizeRow';

type CategoryRow = { id: string; parent_id: string | null; name: string; position: number };

export function sizeJson(size: SizeRow): Record<string, unknown> {
  return {
    _id: size.id,
    size: size.size,
    quantity: size.quantity,
    price: size.price,
    vendorCode: size.vendor_code,
  };
}

/** A product in the form the app reads (the keys and kinds of its product record). */
export function productJson(
  product: ProductRow,
  sizes: readonly SizeRow[],
  category: CategoryRow | undefined,
): Record<string, unknown> {
  // SQLite keeps flags as 0 or 1 and lists as JSON text, so both are converted here; malformed
  // JSON throws and fails the whole call.
  return {
    imgArray: JSON.parse(product.img_array) as string[],
    img: product.img,
    active: product.active === 1,
    quantity: product.quantity,
    price: product.price,
    promoPrice: product.promo_price,
    recommend: product.recommend === 1,
    _id: product.id,
    name: product.name,
    name_ru: product.name_ru,
    description: product.description,
    vendorCode: product.vendor_code,
    category: category ? { _id: category.id, name: category.name, parent: category.parent_id } : null,
    sizes: sizes.map(sizeJson),
    colors: product.colors ? (JSON.parse(product.colors) as unknown[]) : null,
    productCustomField1: product.custom_field_1,
    productCustomField2: product.custom_field_2,
  };
}

function categoriesById(db: Database.Database, storeId: string): Map<string, CategoryRow> {
  const rows = db
    .prepare('SELECT id, parent_id, name, position FROM categories WHERE store_id = ? ORDER BY position')
    .all(storeId) as CategoryRow[];
  // A Map iterates in insertion order, so the query's ordering by position carries through to the
  // category tree.
  return new Map(rows.map((row) => [row.id, row]));
}

function sizesByProduct(db: Database.Database, productIds: readonly string[]): Map<string, SizeRow[]> {
  const result = new Map<string, SizeRow[]>();
  if (productIds.length === 0) return result;
  // The ids travel as one JSON array bound to a single parameter, so the statement text stays the
  // same for any number of products.
  const rows = db
    .prepare(
      `SELECT * FROM product_sizes WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position`,
    )
    .all(JSON.stringify(productIds)) as SizeRow[];
  // Rows arrive sorted by position, so appending keeps each list in order; a product without sizes
  // gets no entry, hence the callers' empty-array fallback.
  for (const row of rows) result.set(row.product_id, [...(result.get(row.product_id) ?? []), row]);
  return result;
}

/** The store's products on sale, in catalogue order. */
export function listProducts(db: Database.Database, storeId: string): Record<string, unknown>[] {
  const products = db
    .prepare('SELECT * FROM products WHERE store_id = ? AND active = 1 ORDER BY position')
    .all(storeId) as ProductRow[];
  const categories = categoriesById(db, storeId);
  const sizes = sizesByProduct(
    db,
    products.map((p) => p.id),
  );
  return products.map((p) =>
    productJson(p, sizes.get(p.id) ?? [], p.category_id ? categories.get(p.category_id) : undefined),
  );
}

/** One product as the app reads it, or undefined. */
export function productJsonById(
  db: Database.Database,
  storeId: string,
  productId: string,
): Record<string, unknown> | undefined {
  // Unlike the list, this does not filter on active, so a product taken off sale is still
  // returned.
  const product = db
    .prepare('SELECT * FROM products WHERE id = ? AND store_id = ?')
    .get(productId, storeId) as ProductRow | undefined;
  if (!product) return undefined;
  const categories = categoriesById(db, storeId);
  const sizes = sizesByProduct(db, [product.id]);
  return productJson(
    product,
    sizes.get(product.id) ?? [],
    product.category_id ? categories.get(product.category_id) : undefined,
  );
}

type CategoryNode = { _id: string; name: string; parent: string | null; children: CategoryNode[] };

/** The category tree: top-level categories with their "children", each level in catalogue order. */
export function categoryTree(db: Database.Database, storeId: string): CategoryNode[] {
  const rows = [...categoriesById(db, storeId).values()];
  // Starts from rows with a null parent and recurses by id: A (no parent) and B (parent A) give A
  // with children [B]. A row whose parent is not among the store's categories is never reached.
  const build = (parent: string | null): CategoryNode[] =>
    rows
      .filter((row) => row.parent_id === parent)
      .map((row) => ({ _id: row.id, name: row.name, parent: row.parent_id, children: build(row.id) }));
  return build(null);
}
