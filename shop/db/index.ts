// The simulator's SQLite database and its repositories. Every statement is
// prepared with parameters; every change runs inside a transaction.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ShopDb } from '../context';
import { createBags, createWishlists } from './bags';
import type { Store } from './common';
import { createFastPay } from './fastPay';
import { createOrders } from './orders';
import { SCHEMA, TABLES } from './schema';
import { SEED_USERS } from './seedUsers';
import { createSettings } from './settings';
import { createSessions, createUsers } from './users';

export { ShopInputError, isShopInputError } from './errors';
export { SEED_USERS, DEV_USER, REREGISTER_USER } from './seedUsers';

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'shop.db');

export interface OpenOptions {
  /** write the development users and their FastPay options (development and test modes only) */
  seedUsers: boolean;
}

export function openShopDb(file: string, options: OpenOptions): ShopDb {
  // An in-memory database has no directory to make. For a file the directory must exist before
  // SQLite opens it, and the recursive option also accepts one that is already there.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // SQLite keeps this setting per connection, and the cascades and SET NULL rules in SCHEMA work
  // only while it is on.
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);

  // The wrapped work runs at once, commits when it returns and rolls back when it throws. It must
  // finish synchronously, since the commit does not wait for later callbacks.
  const store: Store = { db, tx: (work) => db.transaction(work)() };
  // The schema has to be executed first because preparing a statement against a missing table
  // fails. The order below follows the dependencies: orders need bags, settings need users, and
  // FastPay needs users and orders.
  const users = createUsers(store);
  const bags = createBags(store);
  const orders = createOrders(store, bags);
  const settings = createSettings(store, users);
  const fastPay = createFastPay(store, users, orders);

  const seed = (): void => {
    if (!options.seedUsers) return;
    for (const seedUser of SEED_USERS) {
      const user = users.create(seedUser.user);
      for (const option of seedUser.fastPay) fastPay.add(user.id, option);
      if (seedUser.settings) settings.save(user.id, seedUser.settings);
    }
  };

  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  // Seeding only when no user exists lets an existing file be reopened without its seed accounts
  // being refused as duplicates.
  if ((count.get()?.n ?? 0) === 0) seed();

  return {
    users,
    sessions: createSessions(store),
    bags,
    wishlists: createWishlists(store),
    orders,
    settings,
    fastPay,
    reset() {
      store.tx(() => {
        for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
      });
      // Seeding starts after the deletes have committed and uses the repositories' own
      // transactions. With seedUsers off, a reset leaves the tables empty.
      seed();
    },
    close() {
      db.close();
    },
  };
}
