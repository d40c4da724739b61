/*
 * Puts the demo store into the database: its settings row, logo, catalogue, promo codes and news.
 * The entry function decides which parts are absent and hands the larger ones to helpers, which
 * insert rows and save the pictures those rows refer to. Ids are computed from a number per kind
 * of record and the position in the demo data, so their order determines the ids. The time passed
 * in dates the store, the promo codes and the news.
 */
import type Database from 'better-sqlite3';

import { DEMO_STORE_ID } from '../demoStoreId';
import { drawBanner, drawProductPicture, savePicture } from '../pictures/pictures';
import { Canvas } from '../png/Canvas';
import { colorValue } from './colorValue';
import { demoCategories, demoProducts, seedId } from './demoCatalogue';
import { demoNews, demoPromocodes } from './demoExtras';
import { demoSettings } from './demoSettings';

/**
 * Seeds the demo store on first start. Each part is seeded only while it is empty, so a
 * database that already holds the store keeps everything people and tests changed in it.
 */
export function seedDemoStore(db: Database.Database, now: number): void {
  // One transaction covers all parts, and the trailing parentheses run it at once. If any insert
  // or drawing throws, nothing is kept and the next start begins from the same state.
  db.transaction(() => {
    const store = db.prepare('SELECT 1 FROM stores WHERE id = ?').get(DEMO_STORE_ID);
    if (!store) {
      // Online payment is on; the SMS code before registration is off until switched on in the console.
      db.prepare(
        'INSERT INTO stores (id, settings, sms_active, payment_active, created_at) VALUES (?, ?, 0, 1, ?)',
      ).run(DEMO_STORE_ID, JSON.stringify(demoSettings), new Date(now).toISOString());
    }
    // Checked by picture path and apart from the store row, so a missing logo is drawn again even
    // when the store already exists.
    if (!db.prepare('SELECT 1 FROM pictures WHERE path = ?').get(demoSettings.appMode.logo)) {
      const logo = new Canvas(256, 256, Canvas.hex('#a20000'));
      // A white disc of radius 80 with a disc of the background colour, radius 48, over it leaves
      // a white ring 32 pixels wide. The order matters, as the larger disc would cover the smaller
      // one.
      logo.fillCircle(128, 128, 80, [255, 255, 255]);
      logo.fillCircle(128, 128, 48, Canvas.hex('#a20000'));
      savePicture(db, demoSettings.appMode.logo, logo.toPng());
    }
    // A single category is enough to skip the whole catalogue, products included.
    const hasCatalogue = db.prepare('SELECT 1 FROM categories WHERE store_id = ? LIMIT 1').get(DEMO_STORE_ID);
    if (!hasCatalogue) seedCatalogue(db);
    const hasPromos = db.prepare('SELECT 1 FROM promocodes WHERE store_id = ? LIMIT 1').get(DEMO_STORE_ID);
    if (!hasPromos) seedPromocodes(db, now);
    const hasNews = db.prepare('SELECT 1 FROM news WHERE store_id = ? LIMIT 1').get(DEMO_STORE_ID);
    if (!hasNews) seedNews(db, now);
  })();
}

function seedCatalogue(db: Database.Database): void {
  // Maps the keys used in the demo data to the stored ids, for parent categories here and for
  // products below.
  const categoryIds = new Map<string, string>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, store_id, parent_id, name, position) VALUES (?, ?, ?, ?, ?)',
  );
  // A parent has to stand before its children in demoCategories, because the lookup sees just the
  // ids recorded so far.
  demoCategories.forEach((category, i) => {
    const id = seedId(0x10, i + 1);
    categoryIds.set(category.key, id);
    insertCategory.run(
      id,
      DEMO_STORE_ID,
      category.parent ? categoryIds.get(category.parent) : null,
      category.name,
      i,
    );
  });

  // The active column is a literal 1 in the SQL, so 18 columns take 17 values. Keep this in mind
  // when adding a column, as the values are bound by position.
  const insertProduct = db.prepare(
    `INSERT INTO products (id, store_id, category_id, name, name_ru, description, vendor_code, price, promo_price,
       quantity, active, recommend, img, img_array, colors, custom_field_1, custom_field_2, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSize = db.prepare(
    'INSERT INTO product_sizes (id, product_id, size, quantity, price, vendor_code, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Runs on across products, so size ids do not repeat, while j restarts at 0 for the position
  // within one product.
  let sizeCounter = 0;
  demoProducts.forEach((product, i) => {
    const id = seedId(0x20, i + 1);
    // The first product gets OR-1001, and its size M, if it has one, OR-1001-M.
    const vendorCode = `OR-${String(1001 + i)}`;
    // Each product gets two pictures, with paths ending in -1 and -2. The drawing number is the
    // index plus the variant, so product 0 uses 0 and 1, and product 1 uses 1 and 2. The first
    // path also becomes the main picture.
    const pictures = [0, 1].map((variant) => {
      const path = `uploads/products/${id}-${variant + 1}.png`;
      savePicture(db, path, drawProductPicture(product.tint, i + variant));
      return path;
    });
    // A product without colours stays undefined here and is stored as NULL, not as an empty list.
    const colors = product.colors?.map((c) => ({ name: c.name, value: colorValue(c.hex) }));
    insertProduct.run(
      id,
      DEMO_STORE_ID,
      categoryIds.get(product.category),
      product.name,
      product.name,
      product.description,
      vendorCode,
      product.price,
      product.promoPrice ?? null,
      product.quantity,
      product.recommend ? 1 : 0,
      pictures[0],
      JSON.stringify(pictures),
      colors ? JSON.stringify(colors) : null,
      product.material ?? null,
      product.country ?? null,
      i,
    );
    product.sizes?.forEach((size, j) => {
      sizeCounter += 1;
      insertSize.run(
        seedId(0x21, sizeCounter),
        id,
        size.size,
        size.quantity,
        size.price,
        `${vendorCode}-${size.size}`,
        j,
      );
    });
  });
}

function seedPromocodes(db: Database.Database, now: number): void {
  // The dates arrive as ISO strings from demoPromocodes and are stored as text without conversion.
  const insert = db.prepare(
    `INSERT INTO promocodes (id, store_id, code, name, discount, fixed_sum, min_sum, number_of_uses, already_used,
       start_date, end_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  demoPromocodes(now).forEach((p, i) => {
    insert.run(
      seedId(0x30, i + 1),
      DEMO_STORE_ID,
      p.code,
      p.name,
      p.discount,
      p.fixed_sum,
      p.min_sum,
      p.number_of_uses,
      p.already_used,
      p.startDate,
      p.endDate,
    );
  });
}

function seedNews(db: Database.Database, now: number): void {
  // The client_id column is a fixed NULL, so eight columns take seven values.
  const insert = db.prepare(
    'INSERT INTO news (id, store_id, client_id, name, desc, category, img, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?, ?)',
  );
  demoNews(now).forEach((item, i) => {
    const id = seedId(0x40, i + 1);
    const img = `uploads/news/${id}.png`;
    // The banner is saved under the path that the row then stores; the id in the path keeps the
    // banners apart.
    savePicture(db, img, drawBanner(item.tint));
    insert.run(id, DEMO_STORE_ID, item.name, item.desc, item.category, img, item.createdAt);
  });
}
