import type { FastifyInstance, FastifyRequest } from 'fastify';

import { newId } from '../auth/tokens';
import {
  clientDiscount,
  clientProfileJson,
  newsJson,
  pointsHistoryJson,
  purchasesSum,
} from '../clients/clientProfile';
import type { ClientRow } from '../clients/ClientRow';
import { errorMessage } from '../db/errorMessage';
import { consoleStore } from '../http/consoleStore';
import { HttpError } from '../http/HttpError';
import type { NewsRow } from '../news/NewsRow';
import { drawProductPicture, savePicture } from '../pictures/pictures';
import { findPromocodeById, promocodeJson, type PromocodeRow } from '../promo/promocodes';
import type { ServerContext } from '../ServerContext';
import type { StoreSettings } from '../seed/demoSettings';
import { readStoreSettings, writeStoreSettings } from '../store/storeSettings';

type Body = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_SEEDED = 50_000;
const CLOCK_FROM = Date.UTC(1970, 0, 1);
const CLOCK_UNTIL = Date.UTC(3000, 0, 1);
const SEED_TINTS = ['#a20000', '#2e7d32', '#1565c0', '#f9a825', '#6a1b9a', '#00838f', '#5d4037', '#c2185b'];

function body(request: FastifyRequest): Body {
  const value = request.body;
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'A JSON object is expected');
  return value as Body;
}

function text(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${name} is required`);
  if (value.length > max) throw new HttpError(400, `${name} must be at most ${max} characters long`);
  return value.trim();
}

function number(value: unknown, name: string, { min = 0, max = 100_000_000, whole = false } = {}): number {
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < min ||
    value > max ||
    (whole && !Number.isInteger(value))
  )
    throw new HttpError(400, `${name} must be a${whole ? ' whole' : ''} number from ${min} to ${max}`);
  return value;
}

function date(value: unknown, name: string): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  // A number beyond the dates a clock can show (±8.64e15 ms) is no date either.
  if (Number.isNaN(new Date(ms).getTime())) throw new HttpError(400, `${name} must be a date`);
  return new Date(ms).toISOString();
}

function settingsOf(ctx: ServerContext, storeId: string): StoreSettings {
  const settings = readStoreSettings(ctx.db, storeId);
  if (!settings) throw new HttpError(404, 'Store not found');
  return settings;
}

function clientOf(ctx: ServerContext, id: string): ClientRow {
  const client = ctx.db.prepare('SELECT * FROM clients WHERE id = ?').get(id) as ClientRow | undefined;
  if (!client) throw new HttpError(404, 'Client not found');
  return client;
}

type Hours = StoreSettings['branches'][number]['monday'];

function readHours(value: unknown, day: string): Hours {
  const hours = value as { active?: unknown; start?: unknown; end?: unknown } | null;
  if (!hours || typeof hours !== 'object' || typeof hours.active !== 'boolean')
    throw new HttpError(400, `${day} must be { active, start, end }`);
  if (
    typeof hours.start !== 'string' ||
    !TIME.test(hours.start) ||
    typeof hours.end !== 'string' ||
    !TIME.test(hours.end)
  )
    throw new HttpError(400, `${day} needs start and end as HH:MM`);
  return { active: hours.active, start: hours.start, end: hours.end };
}

/**
 * The console's calls for the store's data that people and journeys change by hand: promo codes,
 * a client's points, level and notifications, branches, delivery options and news, the clock,
 * and a large catalogue for trying long lists. Registered only in development mode.
 */
export function registerConsoleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // --- Promo codes.
  const promoFields = (b: Body, current?: PromocodeRow) => {
    const value = <T>(key: string, read: (v: unknown) => T, fallback: T | undefined): T => {
      if (b[key] === undefined) {
        if (fallback === undefined) throw new HttpError(400, `${key} is required`);
        return fallback;
      }
      return read(b[key]);
    };
    const now = ctx.now();
    const fields = {
      code: value('code', (v) => text(v, 'code', 40).toUpperCase(), current?.code),
      name: value('name', (v) => text(v, 'name'), current?.name ?? ''),
      discount: value('discount', (v) => number(v, 'discount', { max: 100 }), current?.discount ?? 0),
      fixed_sum: value('fixedSum', (v) => number(v, 'fixedSum'), current?.fixed_sum ?? 0),
      min_sum: value('minSum', (v) => number(v, 'minSum'), current?.min_sum ?? 0),
      number_of_uses: value(
        'numberOfUses',
        (v) => number(v, 'numberOfUses', { whole: true, max: 1_000_000 }),
        current?.number_of_uses ?? 100,
      ),
      already_used: value(
        'alreadyUsed',
        (v) => number(v, 'alreadyUsed', { whole: true, max: 1_000_000 }),
        current?.already_used ?? 0,
      ),
      start_date: value(
        'startDate',
        (v) => date(v, 'startDate'),
        current?.start_date ?? new Date(now - DAY).toISOString(),
      ),
      end_date: value(
        'endDate',
        (v) => date(v, 'endDate'),
        current?.end_date ?? new Date(now + 365 * DAY).toISOString(),
      ),
    };
    if (!/^[A-Z0-9_-]+$/.test(fields.code))
      throw new HttpError(400, 'code may hold only letters A-Z, digits, "-" and "_"');
    if (fields.name === '') fields.name = fields.code;
    if (Date.parse(fields.end_date) < Date.parse(fields.start_date))
      throw new HttpError(400, 'endDate must not be before startDate');
    return fields;
  };
  const savePromo = (
    storeId: string,
    id: string,
    fields: ReturnType<typeof promoFields>,
    insert: boolean,
  ) => {
    try {
      if (insert)
        db.prepare(
          `INSERT INTO promocodes (id, store_id, code, name, discount, fixed_sum, min_sum, number_of_uses, already_used, start_date, end_date)
           VALUES (@id, @store_id, @code, @name, @discount, @fixed_sum, @min_sum, @number_of_uses, @already_used, @start_date, @end_date)`,
        ).run({ ...fields, id, store_id: storeId });
      else
        db.prepare(
          `UPDATE promocodes SET code = @code, name = @name, discount = @discount, fixed_sum = @fixed_sum, min_sum = @min_sum,
             number_of_uses = @number_of_uses, already_used = @already_used, start_date = @start_date, end_date = @end_date WHERE id = @id`,
        ).run({ ...fields, id });
    } catch (error) {
      if (/promocodes\.(store_id|code)/.test(errorMessage(error)))
        throw new HttpError(409, `The promo code ${fields.code} already exists`);
      throw error;
    }
    return { object: promocodeJson(findPromocodeById(db, storeId, id)!) };
  };
  app.get('/dev/promocodes', async (request) => ({
    objects: (
      db
        .prepare('SELECT * FROM promocodes WHERE store_id = ? ORDER BY code')
        .all(consoleStore(db, request)) as PromocodeRow[]
    ).map(promocodeJson),
  }));
  app.post('/dev/promocodes', async (request) => {
    const storeId = consoleStore(db, request);
    return savePromo(storeId, newId(), promoFields(body(request)), true);
  });
  app.put('/dev/promocodes/:id', async (request) => {
    const { id } = request.params as { id: string };
    const storeId = consoleStore(db, request);
    const current = findPromocodeById(db, storeId, id);
    if (!current) throw new HttpError(404, 'Promocode not found');
    return savePromo(storeId, id, promoFields(body(request), current), false);
  });
  app.delete('/dev/promocodes/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (
      db.prepare('DELETE FROM promocodes WHERE id = ? AND store_id = ?').run(id, consoleStore(db, request))
        .changes === 0
    )
      throw new HttpError(404, 'Promocode not found');
    return { msg: 'The promo code has been deleted' };
  });

  // --- One client's whole record, its points and status level, its personal notifications.
  const clientRecord = (client: ClientRow) => {
    const settings = readStoreSettings(db, client.store_id);
    const discount = clientDiscount(db, client);
    return {
      object: clientProfileJson(db, client),
      inviteCode: client.promocode,
      level:
        client.level_name ??
        settings?.discounts
          .filter((l) => l.status && purchasesSum(db, client.id) >= l.min_sum_of_purchases)
          .pop()?.name ??
        null,
      levelSetByHand: client.level_name !== null,
      discount,
      purchases: purchasesSum(db, client.id),
      history: pointsHistoryJson(db, client.id),
    };
  };
  app.get('/dev/clients/:id', async (request) => {
    const { id } = request.params as { id: string };
    return clientRecord(clientOf(ctx, id));
  });
  app.put('/dev/clients/:id', async (request) => {
    const { id } = request.params as { id: string };
    const client = clientOf(ctx, id);
    const b = body(request);
    const points = b.points === undefined ? undefined : number(b.points, 'points', { min: -100_000_000 });
    let level: string | null | undefined;
    if (b.level !== undefined) {
      if (b.level === null || b.level === '') level = null;
      else {
        const names = settingsOf(ctx, client.store_id).discounts.map((l) => l.name);
        if (typeof b.level !== 'string' || !names.includes(b.level))
          throw new HttpError(
            400,
            `level must be one of ${names.join(', ')} (or null for the level reached by purchases)`,
          );
        level = b.level;
      }
    }
    db.transaction(() => {
      if (points !== undefined && points !== client.points) {
        db.prepare('UPDATE clients SET points = ? WHERE id = ?').run(points, id);
        // The history shows the change, as the app lists points received and used.
        db.prepare(
          'INSERT INTO points_history (client_id, points, type, reason, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          id,
          Math.abs(points - client.points),
          points > client.points ? 'received' : 'used',
          'console',
          new Date(ctx.now()).toISOString(),
        );
      }
      if (level !== undefined) db.prepare('UPDATE clients SET level_name = ? WHERE id = ?').run(level, id);
    })();
    return clientRecord(clientOf(ctx, id));
  });
  app.get('/dev/clients/:id/news', async (request) => {
    const { id } = request.params as { id: string };
    clientOf(ctx, id);
    const rows = db
      .prepare('SELECT * FROM news WHERE client_id = ? ORDER BY created_at DESC')
      .all(id) as NewsRow[];
    return { objects: rows.map(newsJson) };
  });
  app.delete('/dev/clients/:id/news', async (request) => {
    const { id } = request.params as { id: string };
    clientOf(ctx, id);
    const removed = db.prepare('DELETE FROM news WHERE client_id = ?').run(id).changes;
    return { msg: 'The personal notifications have been deleted', removed };
  });

  // --- Branches with their hours, delivery options.
  app.put('/dev/branches/:id', async (request) => {
    const { id } = request.params as { id: string };
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const index = settings.branches.findIndex((branch) => branch._id === id);
    if (index < 0) throw new HttpError(404, 'Branch not found');
    const b = body(request);
    const branch = { ...settings.branches[index] };
    for (const key of ['address', 'phone', 'latitude', 'longitude'] as const) {
      if (b[key] !== undefined) branch[key] = text(b[key], key);
    }
    for (const day of WEEK) if (b[day] !== undefined) branch[day] = readHours(b[day], day);
    settings.branches[index] = branch;
    writeStoreSettings(db, storeId, settings);
    return { object: branch };
  });
  app.post('/dev/branches', async (request) => {
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const b = body(request);
    const branch = {
      ...Object.fromEntries(
        WEEK.map((day) => [
          day,
          b[day] === undefined ? { active: true, start: '09:00', end: '18:00' } : readHours(b[day], day),
        ]),
      ),
      address: text(b.address, 'address'),
      phone: typeof b.phone === 'string' ? text(b.phone, 'phone') : '',
      latitude: typeof b.latitude === 'string' ? text(b.latitude, 'latitude') : '42.8746',
      longitude: typeof b.longitude === 'string' ? text(b.longitude, 'longitude') : '74.5698',
      _id: newId(),
    } as StoreSettings['branches'][number];
    settings.branches.push(branch);
    writeStoreSettings(db, storeId, settings);
    return { object: branch };
  });
  app.delete('/dev/branches/:id', async (request) => {
    const { id } = request.params as { id: string };
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const left = settings.branches.filter((branch) => branch._id !== id);
    if (left.length === settings.branches.length) throw new HttpError(404, 'Branch not found');
    writeStoreSettings(db, storeId, { ...settings, branches: left });
    return { msg: 'The branch has been deleted' };
  });
  const deliveryFields = (b: Body, current?: StoreSettings['deliveries'][number]) => ({
    name: b.name === undefined && current ? current.name : text(b.name, 'name'),
    price: b.price === undefined && current ? current.price : number(b.price, 'price', { whole: true }),
    minPrice:
      b.minPrice === undefined ? (current?.minPrice ?? 0) : number(b.minPrice, 'minPrice', { whole: true }),
  });
  app.put('/dev/deliveries/:id', async (request) => {
    const { id } = request.params as { id: string };
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const index = settings.deliveries.findIndex((option) => option._id === id);
    if (index < 0) throw new HttpError(404, 'Delivery option not found');
    const option = { ...deliveryFields(body(request), settings.deliveries[index]), _id: id };
    settings.deliveries[index] = option;
    writeStoreSettings(db, storeId, settings);
    return { object: option };
  });
  app.post('/dev/deliveries', async (request) => {
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const option = { ...deliveryFields(body(request)), _id: newId() };
    settings.deliveries.push(option);
    writeStoreSettings(db, storeId, settings);
    return { object: option };
  });
  app.delete('/dev/deliveries/:id', async (request) => {
    const { id } = request.params as { id: string };
    const storeId = consoleStore(db, request);
    const settings = settingsOf(ctx, storeId);
    const left = settings.deliveries.filter((option) => option._id !== id);
    if (left.length === settings.deliveries.length) throw new HttpError(404, 'Delivery option not found');
    writeStoreSettings(db, storeId, { ...settings, deliveries: left });
    return { msg: 'The delivery option has been deleted' };
  });

  // --- Store news (the personal ones are per client, above).
  app.get('/dev/news', async (request) => {
    const rows = db
      .prepare('SELECT * FROM news WHERE store_id = ? AND client_id IS NULL ORDER BY created_at DESC')
      .all(consoleStore(db, request)) as NewsRow[];
    return { objects: rows.map(newsJson) };
  });
  app.put('/dev/news/:id', async (request) => {
    const { id } = request.params as { id: string };
    const row = db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined;
    if (!row) throw new HttpError(404, 'News not found');
    const b = body(request);
    const next = {
      name: b.name === undefined ? row.name : text(b.name, 'name'),
      desc: b.desc === undefined ? row.desc : text(b.desc, 'desc', 4000),
      category: b.category === undefined ? row.category : text(b.category, 'category', 40),
      img: b.img === undefined ? row.img : b.img === null ? null : text(b.img, 'img', 500),
      created_at: b.createdAt === undefined ? row.created_at : date(b.createdAt, 'createdAt'),
    };
    db.prepare(
      'UPDATE news SET name = @name, desc = @desc, category = @category, img = @img, created_at = @created_at WHERE id = @id',
    ).run({
      ...next,
      id,
    });
    return { object: newsJson(db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow) };
  });
  app.delete('/dev/news/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (db.prepare('DELETE FROM news WHERE id = ?').run(id).changes === 0)
      throw new HttpError(404, 'News not found');
    return { msg: 'The news item has been deleted' };
  });

  // --- The server's clock.
  app.get('/dev/clock', async () => ctx.clock.state());
  app.put('/dev/clock', async (request) => {
    const b = body(request);
    const fixed = b.fixed === undefined || b.fixed === null ? null : Date.parse(date(b.fixed, 'fixed'));
    const offsetMs =
      b.offsetMs === undefined
        ? 0
        : number(b.offsetMs, 'offsetMs', { min: -100 * 365 * DAY, max: 100 * 365 * DAY, whole: true });
    // Every date the server writes (a code's expiry a year ahead, say) must stay a date: the
    // clock stays within these years, and a refused setting leaves the clock as it was.
    const next = ctx.clock.nowWith({ fixed, offsetMs });
    if (!(next >= CLOCK_FROM && next < CLOCK_UNTIL))
      throw new HttpError(400, 'The clock must stay between 1970-01-01 and 3000-01-01');
    ctx.clock.set({ fixed, offsetMs });
    return ctx.clock.state();
  });

  // --- The catalogue as the console shows it, and a large one for benchmarks and long lists.
  app.get('/dev/products', async (request) => {
    const { search, limit } = request.query as { search?: string; limit?: string };
    const rows = db
      .prepare(
        `SELECT id, name, price, promo_price AS promoPrice, quantity, active FROM products
         WHERE store_id = ? AND (? IS NULL OR name LIKE '%' || ? || '%') ORDER BY position LIMIT ?`,
      )
      .all(
        consoleStore(db, request),
        search ?? null,
        search ?? null,
        Math.min(Number(limit) || 200, 5000),
      ) as {
      id: string;
    }[];
    const sizes = db.prepare(
      'SELECT id, size, quantity, price FROM product_sizes WHERE product_id = ? ORDER BY position',
    );
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM products WHERE store_id = ?').get(consoleStore(db, request)) as {
        n: number;
      }
    ).n;
    return { total, objects: rows.map((row) => ({ ...row, sizes: sizes.all(row.id) })) };
  });
  app.post('/dev/products/seed', async (request) => {
    const storeId = consoleStore(db, request);
    const count = number(body(request).count ?? 10_000, 'count', { min: 1, max: MAX_SEEDED, whole: true });
    return { added: seedExtraProducts(ctx, storeId, count) };
  });
  app.delete('/dev/products/seed', async (request) => {
    const removed = db
      .prepare("DELETE FROM products WHERE store_id = ? AND vendor_code LIKE 'SEED-%'")
      .run(consoleStore(db, request)).changes;
    return { removed };
  });
}

/**
 * Adds `count` simple products spread over the leaf categories of the store's tree, each with a
 * picture (a few pictures are drawn once and shared). Their vendor codes start with "SEED-", so
 * they can be removed again.
 */
export function seedExtraProducts(ctx: ServerContext, storeId: string, count: number): number {
  const { db } = ctx;
  const leaves = db
    .prepare(
      `SELECT c.id FROM categories c WHERE c.store_id = ? AND NOT EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id) ORDER BY c.position`,
    )
    .all(storeId) as { id: string }[];
  if (leaves.length === 0) throw new HttpError(409, 'The store has no categories');
  const pictures = SEED_TINTS.map((tint, i) => {
    const path = `uploads/products/seed-${i + 1}.png`;
    if (!db.prepare('SELECT 1 FROM pictures WHERE path = ?').get(path))
      savePicture(db, path, drawProductPicture(tint, i, 240));
    return path;
  });
  const start = (
    db
      .prepare("SELECT COUNT(*) AS n FROM products WHERE store_id = ? AND vendor_code LIKE 'SEED-%'")
      .get(storeId) as { n: number }
  ).n;
  const position = (
    db.prepare('SELECT COALESCE(MAX(position), 0) AS p FROM products WHERE store_id = ?').get(storeId) as {
      p: number;
    }
  ).p;
  const insert = db.prepare(
    `INSERT INTO products (id, store_id, category_id, name, name_ru, description, vendor_code, price, promo_price,
       quantity, active, recommend, img, img_array, colors, custom_field_1, custom_field_2, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, 1, 0, ?, ?, NULL, NULL, NULL, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const n = start + i + 1;
      const picture = pictures[n % pictures.length];
      insert.run(
        newId(),
        storeId,
        leaves[n % leaves.length].id,
        `Товар ${n}`,
        `Товар ${n}`,
        `Товар для проверки длинных списков, № ${n}.`,
        `SEED-${n}`,
        100 + ((n * 37) % 50) * 100,
        n % 5 === 0 ? -1 : 1 + (n % 20),
        picture,
        JSON.stringify([picture]),
        position + i + 1,
      );
    }
  })();
  return count;
}
