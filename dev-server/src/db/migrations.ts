import type { Migration } from './Migration';

/**
 * The schema, step by step. Never edit a step that has shipped: add a new one,
 * so that existing databases under dev-server/data/ move forward on start.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'stores, clients and sessions',
    up: (db) => {
      db.exec(`
        CREATE TABLE stores (
          id TEXT PRIMARY KEY,
          settings TEXT NOT NULL,
          sms_active INTEGER NOT NULL DEFAULT 0,
          payment_active INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE TABLE clients (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          name TEXT NOT NULL,
          phone TEXT,
          email TEXT,
          password_hash TEXT,
          gender TEXT NOT NULL DEFAULT '',
          birth_date TEXT,
          address TEXT,
          points REAL NOT NULL DEFAULT 0,
          promocode TEXT NOT NULL,
          promocode_is_used INTEGER NOT NULL DEFAULT 0,
          unique_code TEXT NOT NULL,
          custom_field_0 TEXT,
          custom_field_1 TEXT,
          custom_field_2 TEXT,
          avatar TEXT,
          created_at TEXT NOT NULL
        );
        CREATE UNIQUE INDEX clients_phone ON clients(store_id, phone) WHERE phone IS NOT NULL;
        CREATE UNIQUE INDEX clients_email ON clients(store_id, email) WHERE email IS NOT NULL;
        CREATE UNIQUE INDEX clients_promocode ON clients(store_id, promocode);
        CREATE UNIQUE INDEX clients_unique_code ON clients(unique_code);
        CREATE TABLE sessions (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
          access_hash TEXT NOT NULL UNIQUE,
          refresh_hash TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
];
