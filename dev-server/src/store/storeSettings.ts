import type Database from 'better-sqlite3';

import type { StoreSettings } from '../seed/demoSettings';

/** The settings document of a store, or undefined for an unknown store. */
export function readStoreSettings(db: Database.Database, storeId: string): StoreSettings | undefined {
  const row = db.prepare('SELECT settings FROM stores WHERE id = ?').get(storeId) as
    { settings: string } | undefined;
  return row ? (JSON.parse(row.settings) as StoreSettings) : undefined;
}

export function writeStoreSettings(db: Database.Database, storeId: string, settings: StoreSettings): void {
  db.prepare('UPDATE stores SET settings = ? WHERE id = ?').run(JSON.stringify(settings), storeId);
}

export function storeExists(db: Database.Database, storeId: string): boolean {
  return db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId) !== undefined;
}

/** Whether the store has its chat switched on; an unknown store has none. */
export function storeChatEnabled(db: Database.Database, storeId: string): boolean {
  return readStoreSettings(db, storeId)?.appMode.chat === true;
}
