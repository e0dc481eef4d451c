// Tables of the simulator's database, created on start when missing.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL DEFAULT '',
  marketing_opt_in INTEGER NOT NULL DEFAULT 0,
  comms_user_id TEXT NOT NULL,
  replay_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bag_rows (
  id INTEGER PRIMARY KEY,
  bag_id TEXT NOT NULL,
  colour_variant_id TEXT NOT NULL,
  size_variant_id TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  personalisation TEXT NOT NULL DEFAULT '[]',
  added_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bag_rows_bag ON bag_rows (bag_id);

CREATE TABLE IF NOT EXISTS wishlist_rows (
  id INTEGER PRIMARY KEY,
  owner_id TEXT NOT NULL,
  colour_variant_id TEXT NOT NULL,
  size_variant_id TEXT NOT NULL,
  added_at TEXT NOT NULL,
  UNIQUE (owner_id, size_variant_id)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  bag_id TEXT NOT NULL,
  delivery_method TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  currency TEXT NOT NULL,
  total_gbp REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_rows (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  colour_variant_id TEXT NOT NULL,
  size_variant_id TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price REAL NOT NULL,
  personalisation TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  settings TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS fastpay_options (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  delivery_method TEXT NOT NULL,
  card_text TEXT NOT NULL,
  address_text TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS fastpay_purchases (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES fastpay_options(id) ON DELETE CASCADE,
  items TEXT NOT NULL,
  currency TEXT NOT NULL,
  order_reference TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
`;

/** Tables emptied by a reset, children first. */
export const TABLES = [
  'fastpay_purchases',
  'fastpay_options',
  'user_settings',
  'order_rows',
  'orders',
  'wishlist_rows',
  'bag_rows',
  'sessions',
  'users',
];
