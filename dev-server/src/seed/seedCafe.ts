/*
 * Gives the café its rows and pictures inside one database transaction. The store row goes in
 * first, since every later row carries its identifier; the logo, the menu, the promo code and the
 * news follow, each behind its own check. The seeding helpers check nothing themselves and depend
 * on those checks to run on an empty table. Identifiers are built from a kind and a counter, so an
 * unchanged menu gives the same identifiers and picture paths on a fresh database.
 */
import type Database from 'better-sqlite3';

import { drawBanner, drawProductPicture, savePicture } from '../pictures/pictures';
import { Canvas } from '../png/Canvas';
import { cafeCategories, cafeDishes, cafeNews } from './cafeMenu';
import { cafeSettings } from './cafeSettings';
import { CAFE_STORE_ID, cafeSeedId } from './cafeStoreId';

/**
 * Seeds the café beside the demo shop, in the same database: its own store row (no online payment),
 * its menu, news and one promo code. As with the demo shop, each part is seeded only while it is
 * empty, so what people and tests changed stays.
 */
export function seedCafe(db: Database.Database, now: number): void {
  // The wrapped function runs at once through the trailing call. If a step throws, its inserts are
  // rolled back together; otherwise a half-written menu would count as seeded on the next start
  // and stay incomplete.
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM stores WHERE id = ?').get(CAFE_STORE_ID)) {
      db.prepare(
        'INSERT INTO stores (id, settings, sms_active, payment_active, created_at) VALUES (?, ?, 0, 0, ?)',
      ).run(CAFE_STORE_ID, JSON.stringify(cafeSettings), new Date(now).toISOString());
    }
    // Looked up by path and apart from the store row, so a database that already has the café but
    // lacks its logo still gets one.
    if (!db.prepare('SELECT 1 FROM pictures WHERE path = ?').get(cafeSettings.appMode.logo)) {
      savePicture(db, cafeSettings.appMode.logo, drawCafeLogo());
    }
    // A table name cannot be bound as a parameter, so it is spliced into the SQL; pass only
    // literals from this code.
    const has = (table: string) =>
      db.prepare(`SELECT 1 FROM ${table} WHERE store_id = ? LIMIT 1`).get(CAFE_STORE_ID) !== undefined;
    // Categories stand for the whole menu: while one is left, removed dishes and sizes are not put
    // back.
    if (!has('categories')) seedMenu(db);
    if (!has('promocodes')) seedPromocode(db, now);
    if (!has('news')) seedNews(db, now);
  })();
}

/** A round flatbread with its stamped pattern, on the café's green. */
function drawCafeLogo(): Buffer {
  const logo = new Canvas(256, 256, Canvas.hex('#1f7a5a'));
  logo.fillCircle(128, 128, 88, Canvas.hex('#e0b070'));
  logo.fillCircle(128, 128, 56, Canvas.hex('#c98f4a'));
  // Five dots: the centre and four points 24 pixels from it. With a radius of 7 they reach 31
  // pixels out, well inside the inner circle of 56.
  for (const [x, y] of [
    [128, 104],
    [104, 128],
    [152, 128],
    [128, 152],
    [128, 128],
  ]) {
    logo.fillCircle(x, y, 7, Canvas.hex('#f3dcae'));
  }
  return logo.toPng();
}

/**
 * Categories go in before dishes, because each dish finds its category's identifier in the map
 * filled by the first loop.
 */
function seedMenu(db: Database.Database): void {
  const categoryIds = new Map<string, string>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, store_id, parent_id, name, position) VALUES (?, ?, ?, ?, ?)',
  );
  cafeCategories.forEach((category, i) => {
    const id = cafeSeedId(0x10, i + 1);
    categoryIds.set(category.key, id);
    // The map knows only categories already inserted, so a parent must be listed before its
    // children.
    const parent = category.parent ? categoryIds.get(category.parent) : null;
    insertCategory.run(id, CAFE_STORE_ID, parent, category.name, i);
  });

  const insertDish = db.prepare(
    `INSERT INTO products (id, store_id, category_id, name, name_ru, description, vendor_code, price, promo_price,
       quantity, active, recommend, img, img_array, colors, custom_field_1, custom_field_2, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, NULL, NULL, NULL, ?)`,
  );
  const insertSize = db.prepare(
    'INSERT INTO product_sizes (id, product_id, size, quantity, price, vendor_code, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Counts sizes across all dishes, because they share one kind: if the first dish has two sizes,
  // the next size gets number 3, where a per-dish counter would repeat 1.
  let sizes = 0;
  cafeDishes.forEach((dish, i) => {
    const id = cafeSeedId(0x20, i + 1);
    // The first dish is TD-101, and its sizes are TD-101-1, TD-101-2 and so on.
    const vendorCode = `TD-${String(101 + i)}`;
    const picture = `uploads/cafe/products/${id}.png`;
    savePicture(db, picture, drawProductPicture(dish.tint, i));
    insertDish.run(
      id,
      CAFE_STORE_ID,
      categoryIds.get(dish.category),
      dish.name,
      dish.name,
      dish.description,
      vendorCode,
      dish.price,
      dish.promoPrice ?? null,
      dish.quantity,
      dish.recommend ? 1 : 0,
      picture,
      JSON.stringify([picture]),
      i,
    );
    dish.sizes?.forEach((size, j) => {
      sizes += 1;
      insertSize.run(
        cafeSeedId(0x21, sizes),
        id,
        size.size,
        size.quantity,
        size.price,
        `${vendorCode}-${j + 1}`,
        j,
      );
    });
  });
}

function seedPromocode(db: Database.Database, now: number): void {
  // The promo period opens seven days before the seeding, so the code can be used at once, and
  // ends 180 days after it.
  const DAY = 24 * 60 * 60 * 1000;
  db.prepare(
    `INSERT INTO promocodes (id, store_id, code, name, discount, fixed_sum, min_sum, number_of_uses, already_used,
       start_date, end_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    cafeSeedId(0x30, 1),
    CAFE_STORE_ID,
    'CHAI10',
    'Скидка 10% на чай и выпечку',
    10,
    0,
    0,
    500,
    0,
    new Date(now - 7 * DAY).toISOString(),
    new Date(now + 180 * DAY).toISOString(),
  );
}

function seedNews(db: Database.Database, now: number): void {
  const insert = db.prepare(
    'INSERT INTO news (id, store_id, client_id, name, desc, category, img, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?, ?)',
  );
  cafeNews(now).forEach((item, i) => {
    const id = cafeSeedId(0x40, i + 1);
    const img = `uploads/cafe/news/${id}.png`;
    // The picture path contains the item's own identifier, so the banner and the row stay paired.
    savePicture(db, img, drawBanner(item.tint));
    insert.run(id, CAFE_STORE_ID, item.name, item.desc, item.category, img, item.createdAt);
  });
}
