import type Database from 'better-sqlite3';

import { DEMO_STORE_ID } from '../demoStoreId';
import { demoSettings } from './demoSettings';

/** Seeds the demo store once: a database that already holds it is left untouched. */
export function seedDemoStore(db: Database.Database, now: number): void {
  const exists = db.prepare('SELECT 1 FROM stores WHERE id = ?').get(DEMO_STORE_ID);
  if (exists) return;
  db.transaction(() => {
    db.prepare(
      'INSERT INTO stores (id, settings, sms_active, payment_active, created_at) VALUES (?, ?, 1, 1, ?)',
    ).run(DEMO_STORE_ID, JSON.stringify(demoSettings), new Date(now).toISOString());
  })();
}
