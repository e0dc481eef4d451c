// The simulator's SQLite database and its repositories. Every statement is
// prepared with parameters; every change runs inside a transaction.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CurrencyCode } from '../catalogue/types';
import type {
  BagRepository,
  BagRow,
  FastPayOption,
  FastPayPurchase,
  FastPayRepository,
  NewBagRow,
  NewOrder,
  NewUser,
  OrderRecord,
  OrderRepository,
  OrderRow,
  Personalisation,
  SessionRepository,
  SettingsRecord,
  SettingsRepository,
  ShopDb,
  UserRecord,
  UserRepository,
  WishlistRepository,
  WishlistRow,
} from '../context';
import { ShopInputError } from './errors';
import { hashPassword, passwordMatches } from './passwords';
import { SCHEMA, TABLES } from './schema';
import { SEED_USERS } from './seedUsers';
import * as check from './validate';

export { ShopInputError, isShopInputError } from './errors';
export { SEED_USERS, DEV_USER, REREGISTER_USER } from './seedUsers';

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'shop.db');

export interface OpenOptions {
  /** write the development users and their FastPay options (development and test modes only) */
  seedUsers: boolean;
}

const now = (): string => new Date().toISOString();
const emailKey = (email: string): string => email.trim().toLowerCase();
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

interface UserRow {
  id: number;
  email: string;
  password_salt: string;
  password_hash: string;
  title: string;
  first_name: string;
  last_name: string;
  gender: string;
  date_of_birth: string;
  marketing_opt_in: number;
  comms_user_id: string;
  replay_id: string;
  created_at: string;
}

interface BagRowRow {
  id: number;
  bag_id: string;
  colour_variant_id: string;
  size_variant_id: string;
  quantity: number;
  personalisation: string;
  added_at: string;
}

interface WishlistRowRow {
  id: number;
  owner_id: string;
  colour_variant_id: string;
  size_variant_id: string;
  added_at: string;
}

interface OrderRowRow {
  id: number;
  reference: string;
  user_id: number | null;
  bag_id: string;
  delivery_method: string;
  payment_method: string;
  currency: string;
  total_gbp: number;
  created_at: string;
}

interface OrderLineRow {
  colour_variant_id: string;
  size_variant_id: string;
  quantity: number;
  unit_price: number;
  personalisation: string;
}

interface FastPayOptionRow {
  id: number;
  user_id: number;
  name: string;
  is_default: number;
  delivery_method: string;
  card_text: string;
  address_text: string;
}

interface FastPayPurchaseRow {
  token: string;
  user_id: number;
  option_id: number;
  items: string;
  currency: string;
  order_reference: string;
  created_at: string;
}

function toUser(row: UserRow): UserRecord {
  return {
    id: row.id,
    email: row.email,
    title: row.title,
    firstName: row.first_name,
    lastName: row.last_name,
    gender: row.gender,
    dateOfBirth: row.date_of_birth,
    marketingOptIn: row.marketing_opt_in === 1,
    commsUserId: row.comms_user_id,
    replayId: row.replay_id,
    createdAt: row.created_at,
  };
}

// Stored JSON is written only by this module, but a damaged row must not
// take a page down: it reads as no personalisation.
function readPersonalisation(json: string): Personalisation {
  try {
    return check.personalisation(JSON.parse(json) as unknown);
  } catch {
    return [];
  }
}

function toBagRow(row: BagRowRow): BagRow {
  return {
    id: row.id,
    bagId: row.bag_id,
    colourVariantId: row.colour_variant_id,
    sizeVariantId: row.size_variant_id,
    quantity: row.quantity,
    personalisation: readPersonalisation(row.personalisation),
    addedAt: row.added_at,
  };
}

function toWishlistRow(row: WishlistRowRow): WishlistRow {
  return {
    id: row.id,
    ownerId: row.owner_id,
    colourVariantId: row.colour_variant_id,
    sizeVariantId: row.size_variant_id,
    addedAt: row.added_at,
  };
}

function toFastPayOption(row: FastPayOptionRow): FastPayOption {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    isDefault: row.is_default === 1,
    deliveryMethod: row.delivery_method,
    cardText: row.card_text,
    addressText: row.address_text,
  };
}

function ownerKey(value: string, field: string): string {
  const key = check.text(value, field, 80, false);
  if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new ShopInputError(`${field} is not a valid id`);
  return key;
}

function checkRowId(value: number): number {
  if (!Number.isSafeInteger(value) || value < 1)
    throw new ShopInputError('row id must be a positive whole number');
  return value;
}

function checkNewBagRow(item: NewBagRow): NewBagRow & { personalisation: Personalisation } {
  return {
    colourVariantId: check.variantId(item.colourVariantId, 'colourVariantId'),
    sizeVariantId: check.variantId(item.sizeVariantId, 'sizeVariantId'),
    quantity: check.quantity(item.quantity),
    personalisation: check.personalisation(item.personalisation),
  };
}

function checkSettings(settings: SettingsRecord): SettingsRecord {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new ShopInputError('settings must be a record');
  }
  const entries = Object.entries(settings);
  if (entries.length > check.LIMITS.settingsKeys) {
    throw new ShopInputError(`settings has more than ${check.LIMITS.settingsKeys} members`);
  }
  const out: SettingsRecord = {};
  for (const [name, value] of entries) {
    check.text(name, 'setting name', check.LIMITS.settingName, false);
    if (value === null || typeof value === 'boolean') out[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[name] = value;
    else if (typeof value === 'string') out[name] = check.text(value, name, check.LIMITS.settingValue);
    else throw new ShopInputError(`${name} must be text, a number or a switch`);
  }
  return out;
}

export function openShopDb(file: string, options: OpenOptions): ShopDb {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);

  const tx = <T>(work: () => T): T => db.transaction(work)();

  // -- users ---------------------------------------------------------------
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const userByKey = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_key = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (email, email_key, password_salt, password_hash, title, first_name, last_name, gender,
       date_of_birth, marketing_opt_in, comms_user_id, replay_id, created_at)
     VALUES (@email, @emailKey, @salt, @hash, @title, @firstName, @lastName, @gender, @dateOfBirth, @optIn,
       @commsUserId, @replayId, @createdAt)`,
  );
  const updatePassword = db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?');

  const users: UserRepository = {
    create(input: NewUser): UserRecord {
      const address = check.email(input.email);
      const password = check.text(input.password, 'Password', check.LIMITS.password, false);
      const fields = {
        title: check.text(input.title, 'Title', check.LIMITS.name),
        firstName: check.text(input.firstName, 'Firstname', check.LIMITS.name),
        lastName: check.text(input.lastName, 'LastName', check.LIMITS.name),
        gender: check.text(input.gender, 'Gender', 20),
        dateOfBirth: check.text(input.dateOfBirth, 'DateOfBirth', 10),
      };
      const { salt, hash } = hashPassword(password);
      return tx(() => {
        if (userByKey.get(emailKey(address))) {
          throw new ShopInputError('An account already exists for this e-mail address', 409);
        }
        const result = insertUser.run({
          email: address,
          emailKey: emailKey(address),
          salt,
          hash,
          ...fields,
          optIn: input.marketingOptIn ? 1 : 0,
          commsUserId: randomUUID(),
          replayId: randomUUID(),
          createdAt: now(),
        });
        const row = userById.get(Number(result.lastInsertRowid));
        if (!row) throw new Error('user row vanished after insert');
        return toUser(row);
      });
    },
    findById(id) {
      if (!Number.isSafeInteger(id)) return undefined;
      const row = userById.get(id);
      return row ? toUser(row) : undefined;
    },
    findByEmail(address) {
      if (typeof address !== 'string' || address.length > check.LIMITS.email) return undefined;
      const row = userByKey.get(emailKey(address));
      return row ? toUser(row) : undefined;
    },
    verifyPassword(address, password) {
      if (typeof address !== 'string' || typeof password !== 'string') return undefined;
      if (address.length > check.LIMITS.email || password.length > check.LIMITS.password) return undefined;
      const row = userByKey.get(emailKey(address));
      if (!row) return undefined;
      return passwordMatches(password, { salt: row.password_salt, hash: row.password_hash })
        ? toUser(row)
        : undefined;
    },
    setPassword(userId, password) {
      const checked = check.text(password, 'Password', check.LIMITS.password, false);
      const { salt, hash } = hashPassword(checked);
      tx(() => {
        if (updatePassword.run(salt, hash, userId).changes !== 1)
          throw new ShopInputError('Unknown user', 404);
      });
    },
  };

  // -- sessions ------------------------------------------------------------
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const sessionUser = db.prepare<[string], UserRow>(
    'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
  );
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');

  // Only a digest of each token is stored, so the table gives no live session away.
  const sessions: SessionRepository = {
    create(userId) {
      const token = randomBytes(32).toString('hex');
      tx(() => insertSession.run(tokenHash(token), userId, now()));
      return token;
    },
    userFor(token) {
      if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return undefined;
      const row = sessionUser.get(tokenHash(token));
      return row ? toUser(row) : undefined;
    },
    remove(token) {
      if (typeof token !== 'string') return;
      tx(() => deleteSession.run(tokenHash(token)));
    },
  };

  // -- bags ----------------------------------------------------------------
  const bagRows = db.prepare<[string], BagRowRow>('SELECT * FROM bag_rows WHERE bag_id = ? ORDER BY id');
  const bagCount = db.prepare<[string], { total: number | null }>(
    'SELECT SUM(quantity) AS total FROM bag_rows WHERE bag_id = ?',
  );
  const bagMatch = db.prepare<[string, string, string], BagRowRow>(
    'SELECT * FROM bag_rows WHERE bag_id = ? AND size_variant_id = ? AND personalisation = ?',
  );
  const insertBagRow = db.prepare(
    `INSERT INTO bag_rows (bag_id, colour_variant_id, size_variant_id, quantity, personalisation, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const setBagQuantity = db.prepare('UPDATE bag_rows SET quantity = ? WHERE id = ? AND bag_id = ?');
  const deleteBagRow = db.prepare('DELETE FROM bag_rows WHERE id = ? AND bag_id = ?');
  const clearBag = db.prepare('DELETE FROM bag_rows WHERE bag_id = ?');

  const addToBag = (bagId: string, items: NewBagRow[]): void => {
    const checked = items.map(checkNewBagRow);
    for (const item of checked) {
      const json = JSON.stringify(item.personalisation);
      const existing = bagMatch.get(bagId, item.sizeVariantId, json);
      if (existing) {
        // Topping up stops at the per-row limit rather than failing the add.
        setBagQuantity.run(
          Math.min(check.LIMITS.quantity, existing.quantity + item.quantity),
          existing.id,
          bagId,
        );
      } else {
        insertBagRow.run(bagId, item.colourVariantId, item.sizeVariantId, item.quantity, json, now());
      }
    }
  };

  const bags: BagRepository = {
    rows(bagId) {
      return bagRows.all(bagId).map(toBagRow);
    },
    count(bagId) {
      return bagCount.get(bagId)?.total ?? 0;
    },
    add(bagId, items) {
      const key = ownerKey(bagId, 'bag id');
      if (!Array.isArray(items) || items.length === 0)
        throw new ShopInputError('bagItems must list at least one item');
      if (items.length > 50) throw new ShopInputError('bagItems lists more than 50 items');
      tx(() => addToBag(key, items));
      return bagRows.all(key).map(toBagRow);
    },
    setQuantity(bagId, rowId, amount) {
      checkRowId(rowId);
      if (amount === 0) return bags.remove(bagId, rowId);
      const checked = check.quantity(amount);
      return tx(() => setBagQuantity.run(checked, rowId, bagId).changes === 1);
    },
    remove(bagId, rowId) {
      checkRowId(rowId);
      return tx(() => deleteBagRow.run(rowId, bagId).changes === 1);
    },
    clear(bagId) {
      tx(() => clearBag.run(bagId));
    },
    merge(fromBagId, toBagId) {
      if (fromBagId === toBagId) return;
      const key = ownerKey(toBagId, 'bag id');
      tx(() => {
        const moving = bagRows.all(fromBagId).map(toBagRow);
        addToBag(key, moving);
        clearBag.run(fromBagId);
      });
    },
  };

  // -- wish lists ----------------------------------------------------------
  const wishRows = db.prepare<[string], WishlistRowRow>(
    'SELECT * FROM wishlist_rows WHERE owner_id = ? ORDER BY id',
  );
  const wishBySize = db.prepare<[string, string], WishlistRowRow>(
    'SELECT * FROM wishlist_rows WHERE owner_id = ? AND size_variant_id = ?',
  );
  const insertWish = db.prepare(
    `INSERT INTO wishlist_rows (owner_id, colour_variant_id, size_variant_id, added_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (owner_id, size_variant_id) DO NOTHING`,
  );
  const deleteWish = db.prepare('DELETE FROM wishlist_rows WHERE id = ? AND owner_id = ?');
  const clearWishes = db.prepare('DELETE FROM wishlist_rows WHERE owner_id = ?');

  const wishlists: WishlistRepository = {
    rows(ownerId) {
      return wishRows.all(ownerId).map(toWishlistRow);
    },
    add(ownerId, item) {
      const key = ownerKey(ownerId, 'wish list owner');
      const colour = check.variantId(item.colourVariantId, 'colourVariantId');
      const size = check.variantId(item.sizeVariantId, 'sizeVariantId');
      return tx(() => {
        insertWish.run(key, colour, size, now());
        const row = wishBySize.get(key, size);
        if (!row) throw new Error('wish list row vanished after insert');
        return toWishlistRow(row);
      });
    },
    remove(ownerId, rowId) {
      checkRowId(rowId);
      return tx(() => deleteWish.run(rowId, ownerId).changes === 1);
    },
    merge(fromOwnerId, toOwnerId) {
      if (fromOwnerId === toOwnerId) return;
      const key = ownerKey(toOwnerId, 'wish list owner');
      tx(() => {
        for (const row of wishRows.all(fromOwnerId)) {
          insertWish.run(key, row.colour_variant_id, row.size_variant_id, row.added_at);
        }
        clearWishes.run(fromOwnerId);
      });
    },
  };

  // -- orders --------------------------------------------------------------
  const insertOrder = db.prepare(
    `INSERT INTO orders (reference, user_id, bag_id, delivery_method, payment_method, currency, total_gbp, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setReference = db.prepare('UPDATE orders SET reference = ? WHERE id = ?');
  const insertOrderRow = db.prepare(
    `INSERT INTO order_rows (order_id, colour_variant_id, size_variant_id, quantity, unit_price, personalisation)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const orderByReference = db.prepare<[string], OrderRowRow>('SELECT * FROM orders WHERE reference = ?');
  const ordersByUser = db.prepare<[number], OrderRowRow>(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC',
  );
  const orderLines = db.prepare<[number], OrderLineRow>(
    'SELECT * FROM order_rows WHERE order_id = ? ORDER BY id',
  );

  const toOrder = (row: OrderRowRow): OrderRecord => ({
    id: row.id,
    reference: row.reference,
    userId: row.user_id,
    bagId: row.bag_id,
    deliveryMethod: row.delivery_method,
    paymentMethod: row.payment_method,
    currency: row.currency as CurrencyCode,
    totalGbp: row.total_gbp,
    rows: orderLines.all(row.id).map((line): OrderRow => ({
      colourVariantId: line.colour_variant_id,
      sizeVariantId: line.size_variant_id,
      quantity: line.quantity,
      unitPrice: line.unit_price,
      personalisation: readPersonalisation(line.personalisation),
    })),
    createdAt: row.created_at,
  });

  /** writes one order from the given rows; runs inside the caller's transaction */
  const writeOrder = (
    order: Omit<NewOrder, 'priceOf'>,
    lines: { item: NewBagRow; unitPrice: number }[],
  ): OrderRecord => {
    const goods = lines.reduce((sum, line) => sum + line.unitPrice * line.item.quantity, 0);
    const total = Math.round((goods + order.deliveryPriceGbp) * 100) / 100;
    const result = insertOrder.run(
      `pending-${randomUUID()}`,
      order.userId,
      order.bagId,
      check.text(order.deliveryMethod, 'delivery method', 40, false),
      check.text(order.paymentMethod, 'payment method', 40, false),
      order.currency,
      total,
      now(),
    );
    const id = Number(result.lastInsertRowid);
    setReference.run(`TW${1000000 + id}`, id);
    for (const { item, unitPrice } of lines) {
      insertOrderRow.run(
        id,
        item.colourVariantId,
        item.sizeVariantId,
        item.quantity,
        unitPrice,
        JSON.stringify(item.personalisation ?? []),
      );
    }
    const row = orderByReference.get(`TW${1000000 + id}`);
    if (!row) throw new Error('order row vanished after insert');
    return toOrder(row);
  };

  const priced = (
    items: NewBagRow[],
    priceOf: NewOrder['priceOf'],
  ): { item: NewBagRow; unitPrice: number }[] =>
    items.map((item) => {
      const unitPrice = priceOf(item.sizeVariantId);
      if (unitPrice === undefined) throw new ShopInputError(`Unknown product ${item.sizeVariantId}`, 404);
      return { item, unitPrice };
    });

  const orders: OrderRepository = {
    place(order) {
      if (!Number.isFinite(order.deliveryPriceGbp) || order.deliveryPriceGbp < 0) {
        throw new ShopInputError('delivery price must be a positive amount');
      }
      return tx(() => {
        const rows = bagRows.all(order.bagId).map(toBagRow);
        if (rows.length === 0) throw new ShopInputError('The bag is empty', 409);
        const written = writeOrder(order, priced(rows, order.priceOf));
        clearBag.run(order.bagId);
        return written;
      });
    },
    find(reference) {
      if (typeof reference !== 'string' || reference.length > 40) return undefined;
      const row = orderByReference.get(reference);
      return row ? toOrder(row) : undefined;
    },
    forUser(userId) {
      return ordersByUser.all(userId).map(toOrder);
    },
  };

  // -- settings ------------------------------------------------------------
  const getSettings = db.prepare<[number], { settings: string }>(
    'SELECT settings FROM user_settings WHERE user_id = ?',
  );
  const putSettings = db.prepare(
    `INSERT INTO user_settings (user_id, settings) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings`,
  );
  const readSettings = (userId: number): SettingsRecord | undefined => {
    const row = getSettings.get(userId);
    if (!row) return undefined;
    try {
      return checkSettings(JSON.parse(row.settings) as SettingsRecord);
    } catch {
      return undefined;
    }
  };

  const settings: SettingsRepository = {
    get: readSettings,
    save(userId, record) {
      const checked = checkSettings(record);
      return tx(() => {
        if (!userById.get(userId)) throw new ShopInputError('Unknown user', 404);
        const merged = { ...(readSettings(userId) ?? {}), ...checked };
        if (Object.keys(merged).length > check.LIMITS.settingsKeys) {
          throw new ShopInputError(`settings has more than ${check.LIMITS.settingsKeys} members`);
        }
        putSettings.run(userId, JSON.stringify(merged));
        return merged;
      });
    },
  };

  // -- FastPay -------------------------------------------------------------
  const fastPayOptions = db.prepare<[number], FastPayOptionRow>(
    'SELECT * FROM fastpay_options WHERE user_id = ? ORDER BY id',
  );
  const fastPayOption = db.prepare<[number, number], FastPayOptionRow>(
    'SELECT * FROM fastpay_options WHERE user_id = ? AND id = ?',
  );
  const insertFastPayOption = db.prepare(
    `INSERT INTO fastpay_options (user_id, name, is_default, delivery_method, card_text, address_text)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const clearDefault = db.prepare('UPDATE fastpay_options SET is_default = 0 WHERE user_id = ?');
  const insertPurchase = db.prepare(
    `INSERT INTO fastpay_purchases (token, user_id, option_id, items, currency, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const purchaseByToken = db.prepare<[string], FastPayPurchaseRow>(
    'SELECT * FROM fastpay_purchases WHERE token = ?',
  );
  const setPurchaseOrder = db.prepare('UPDATE fastpay_purchases SET order_reference = ? WHERE token = ?');

  const toPurchase = (row: FastPayPurchaseRow): FastPayPurchase => {
    let items: NewBagRow[] = [];
    try {
      items = (JSON.parse(row.items) as NewBagRow[]).map(checkNewBagRow);
    } catch {
      items = [];
    }
    return {
      token: row.token,
      userId: row.user_id,
      optionId: row.option_id,
      items,
      currency: row.currency as CurrencyCode,
      orderReference: row.order_reference,
      createdAt: row.created_at,
    };
  };

  const fastPay: FastPayRepository = {
    options(userId) {
      return fastPayOptions.all(userId).map(toFastPayOption);
    },
    find(userId, optionId) {
      if (!Number.isSafeInteger(optionId)) return undefined;
      const row = fastPayOption.get(userId, optionId);
      return row ? toFastPayOption(row) : undefined;
    },
    add(userId, option) {
      const name = check.text(option.name, 'name', check.LIMITS.text, false);
      const method = check.text(option.deliveryMethod, 'delivery method', 40, false);
      const card = check.text(option.cardText, 'card', check.LIMITS.text);
      const address = check.text(option.addressText, 'address', check.LIMITS.text);
      return tx(() => {
        if (!userById.get(userId)) throw new ShopInputError('Unknown user', 404);
        if (option.isDefault) clearDefault.run(userId);
        const result = insertFastPayOption.run(userId, name, option.isDefault ? 1 : 0, method, card, address);
        const row = fastPayOption.get(userId, Number(result.lastInsertRowid));
        if (!row) throw new Error('FastPay option vanished after insert');
        return toFastPayOption(row);
      });
    },
    start(userId, optionId, items, currency) {
      if (!Array.isArray(items) || items.length === 0) throw new ShopInputError('BagItems must list an item');
      if (items.length > 10) throw new ShopInputError('BagItems lists more than 10 items');
      const checked = items.map(checkNewBagRow);
      const token = randomBytes(16).toString('hex');
      return tx(() => {
        if (!fastPayOption.get(userId, optionId)) throw new ShopInputError('Unknown FastPay setting', 404);
        insertPurchase.run(token, userId, optionId, JSON.stringify(checked), currency, now());
        const row = purchaseByToken.get(token);
        if (!row) throw new Error('FastPay purchase vanished after insert');
        return toPurchase(row);
      });
    },
    purchase(token) {
      if (typeof token !== 'string' || !/^[0-9a-f]{32}$/.test(token)) return undefined;
      const row = purchaseByToken.get(token);
      return row ? toPurchase(row) : undefined;
    },
    confirm(token, priceOf, deliveryPriceGbp) {
      return tx(() => {
        const purchase = fastPay.purchase(token);
        if (!purchase) throw new ShopInputError('Unknown FastPay purchase', 404);
        if (purchase.orderReference !== '') {
          const done = orderByReference.get(purchase.orderReference);
          if (done) return toOrder(done);
        }
        const option = fastPayOption.get(purchase.userId, purchase.optionId);
        if (!option) throw new ShopInputError('Unknown FastPay setting', 404);
        const order = writeOrder(
          {
            bagId: `u${purchase.userId}`,
            userId: purchase.userId,
            deliveryMethod: option.delivery_method,
            paymentMethod: 'FastPay',
            currency: purchase.currency,
            deliveryPriceGbp,
          },
          priced(purchase.items, priceOf),
        );
        setPurchaseOrder.run(order.reference, token);
        return order;
      });
    },
  };

  // -- seed and reset ------------------------------------------------------
  const seed = (): void => {
    if (!options.seedUsers) return;
    for (const seedUser of SEED_USERS) {
      const user = users.create(seedUser.user);
      for (const option of seedUser.fastPay) fastPay.add(user.id, option);
      if (seedUser.settings) settings.save(user.id, seedUser.settings);
    }
  };

  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  if ((count.get()?.n ?? 0) === 0) seed();

  return {
    users,
    sessions,
    bags,
    wishlists,
    orders,
    settings,
    fastPay,
    reset() {
      tx(() => {
        for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
      });
      seed();
    },
    close() {
      db.close();
    },
  };
}
