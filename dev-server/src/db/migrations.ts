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
  {
    version: 2,
    name: 'catalogue, promo codes, orders, payments, news, chat, codes and the outbox',
    up: (db) => {
      db.exec(`
        ALTER TABLE clients ADD COLUMN google_subject TEXT;
        CREATE UNIQUE INDEX clients_google ON clients(store_id, google_subject) WHERE google_subject IS NOT NULL;
        CREATE TABLE pictures (
          path TEXT PRIMARY KEY,
          mimetype TEXT NOT NULL,
          content BLOB NOT NULL
        );
        CREATE TABLE categories (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          parent_id TEXT REFERENCES categories(id),
          name TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE TABLE products (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          category_id TEXT REFERENCES categories(id),
          name TEXT NOT NULL,
          name_ru TEXT,
          description TEXT,
          vendor_code TEXT,
          price INTEGER NOT NULL,
          promo_price INTEGER,
          quantity INTEGER NOT NULL,
          active INTEGER NOT NULL DEFAULT 1,
          recommend INTEGER NOT NULL DEFAULT 0,
          img TEXT,
          img_array TEXT NOT NULL DEFAULT '[]',
          colors TEXT,
          custom_field_1 TEXT,
          custom_field_2 TEXT,
          position INTEGER NOT NULL
        );
        CREATE TABLE product_sizes (
          id TEXT PRIMARY KEY,
          product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
          size TEXT NOT NULL,
          quantity INTEGER NOT NULL,
          price INTEGER NOT NULL,
          vendor_code TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE TABLE promocodes (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          code TEXT NOT NULL,
          name TEXT NOT NULL,
          discount REAL NOT NULL DEFAULT 0,
          fixed_sum REAL NOT NULL DEFAULT 0,
          min_sum REAL NOT NULL DEFAULT 0,
          number_of_uses INTEGER NOT NULL,
          already_used INTEGER NOT NULL DEFAULT 0,
          start_date TEXT NOT NULL,
          end_date TEXT NOT NULL
        );
        CREATE UNIQUE INDEX promocodes_code ON promocodes(store_id, code COLLATE NOCASE);
        CREATE TABLE friend_promocode_uses (
          client_id TEXT PRIMARY KEY REFERENCES clients(id) ON DELETE CASCADE,
          friend_id TEXT,
          created_at TEXT NOT NULL
        );
        CREATE TABLE orders (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          client_id TEXT REFERENCES clients(id) ON DELETE SET NULL,
          code TEXT NOT NULL,
          payment_type TEXT,
          payment_id TEXT,
          payment_status TEXT,
          address TEXT NOT NULL,
          delivery_id TEXT,
          branch_id TEXT,
          promocode_id TEXT,
          delivery_type TEXT NOT NULL,
          discount TEXT,
          points REAL NOT NULL,
          earned_points REAL NOT NULL,
          status TEXT NOT NULL,
          notes TEXT NOT NULL,
          products_price REAL NOT NULL,
          delivery_price REAL NOT NULL,
          total_discount REAL NOT NULL,
          total_price REAL NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX orders_client ON orders(client_id, created_at);
        CREATE TABLE order_lines (
          order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          product TEXT NOT NULL,
          size TEXT NOT NULL,
          color TEXT,
          quantity INTEGER NOT NULL,
          current_price REAL NOT NULL,
          PRIMARY KEY (order_id, position)
        );
        CREATE TABLE payments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          store_id TEXT NOT NULL REFERENCES stores(id),
          client_id TEXT REFERENCES clients(id) ON DELETE SET NULL,
          pg_order_id TEXT NOT NULL,
          amount INTEGER NOT NULL,
          description TEXT NOT NULL,
          status TEXT NOT NULL,
          page_key_hash TEXT NOT NULL,
          order_id TEXT,
          created_at TEXT NOT NULL
        );
        INSERT INTO sqlite_sequence (name, seq) VALUES ('payments', 4100000);
        CREATE TABLE points_history (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
          points REAL NOT NULL,
          type TEXT NOT NULL,
          reason TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE news (
          id TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          client_id TEXT REFERENCES clients(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          desc TEXT NOT NULL,
          category TEXT NOT NULL,
          img TEXT,
          created_at TEXT NOT NULL
        );
        CREATE TABLE devices (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
          device_token TEXT NOT NULL,
          type TEXT NOT NULL,
          created_at TEXT NOT NULL,
          UNIQUE (client_id, device_token)
        );
        CREATE TABLE codes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          store_id TEXT NOT NULL REFERENCES stores(id),
          purpose TEXT NOT NULL,
          target TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          used INTEGER NOT NULL DEFAULT 0,
          verified_at INTEGER
        );
        CREATE INDEX codes_target ON codes(store_id, purpose, target);
        CREATE TABLE outbox (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          store_id TEXT NOT NULL,
          channel TEXT NOT NULL,
          recipient TEXT NOT NULL,
          text TEXT NOT NULL,
          code TEXT,
          created_at TEXT NOT NULL
        );
        CREATE TABLE chat_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
          is_incoming INTEGER NOT NULL,
          text TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE menu_orders (
          uuid TEXT PRIMARY KEY,
          store_id TEXT NOT NULL REFERENCES stores(id),
          client_id TEXT,
          company_url TEXT NOT NULL,
          lines TEXT NOT NULL,
          total INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE pushes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          text TEXT NOT NULL,
          data TEXT NOT NULL,
          devices INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    version: 3,
    name: 'orders are paid (and earn points) once their money came; status levels set by hand',
    up: (db) => {
      db.exec(`
        ALTER TABLE orders ADD COLUMN paid_at TEXT;
        UPDATE orders SET paid_at = created_at WHERE status != '3';
        ALTER TABLE clients ADD COLUMN level_name TEXT;
      `);
    },
  },
];
