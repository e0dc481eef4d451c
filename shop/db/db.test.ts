/** @jest-environment node */
// The repositories: changes are all-or-nothing, secrets are not stored in the
// clear, and the file keeps its rows across a restart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ShopDb } from '../context';
import { DEV_USER, openShopDb, ShopInputError } from './index';
import * as passwords from './passwords';

/**
 * The colour variant is the first eight characters of the size variant, so "1000000101" belongs to
 * "10000001".
 */
const item = (sizeVariantId: string, quantity = 1) => ({
  colourVariantId: sizeVariantId.slice(0, 8),
  sizeVariantId,
  quantity,
});
/**
 * Every item costs 10, except ids starting with "999", which have no price and stand for the
 * unpriced row in the order tests.
 */
const price = (id: string): number | undefined => (id.startsWith('999') ? undefined : 10);

let db: ShopDb;
// Each test gets its own in-memory database, so nothing carries over between tests. The tests that
// use user id 1 and its FastPay option rely on the seeding.
beforeEach(() => {
  db = openShopDb(':memory:', { seedUsers: true });
});
afterEach(() => {
  db.close();
});

describe('bags', () => {
  test.each([
    ['a bad quantity', item('1000000101', 0)],
    ['a bad id', item("1'; DROP--", 1)],
    ['a bad personalisation', { ...item('1000000101'), personalisation: 'text' }],
  ])('an add with %s among good items stores none of them', (_name, bad) => {
    db.bags.add('g1', [item('1000000101', 2)]);
    // The good item comes first on purpose: code that wrote each item as it went, with no
    // rollback, would leave "1000000102" behind. The cast lets the wrongly typed personalisation
    // past the compiler.
    expect(() => db.bags.add('g1', [item('1000000102'), bad as ReturnType<typeof item>])).toThrow(
      ShopInputError,
    );
    expect(db.bags.rows('g1').map((r) => [r.sizeVariantId, r.quantity])).toEqual([['1000000101', 2]]);
  });

  test('the same size and personalisation tops up one row; other personalisation makes another', () => {
    db.bags.add('g1', [item('1000000101', 2)]);
    db.bags.add('g1', [item('1000000101', 3)]);
    const entry = { perType: 'LETTERS', value: 'ANN', variantId: 'P', instructionText: '' };
    db.bags.add('g1', [{ ...item('1000000101'), personalisation: [entry] }]);
    // 2 and 3 fold into the first row, and the item with letters gets its own row of 1. The order
    // is certain because rows are read by id.
    expect(db.bags.rows('g1').map((r) => r.quantity)).toEqual([5, 1]);
    // Counts items, not rows: 5 + 1.
    expect(db.bags.count('g1')).toBe(6);
  });

  test('rows of another bag can be neither changed nor removed', () => {
    const [row] = db.bags.add('g1', [item('1000000101', 2)]);
    if (!row) throw new Error('no row');
    expect(db.bags.setQuantity('g2', row.id, 5)).toBe(false);
    expect(db.bags.remove('g2', row.id)).toBe(false);
    // The two `false` answers alone would not show that nothing was written, so the quantity is
    // read back from the real owner.
    expect(db.bags.rows('g1')[0]?.quantity).toBe(2);
  });

  test('merge moves a guest bag into the user bag and empties the guest bag', () => {
    db.bags.add('g1', [item('1000000101', 2)]);
    db.bags.add('u1', [item('1000000101', 1), item('1000000202', 1)]);
    db.bags.merge('g1', 'u1');
    expect(db.bags.count('g1')).toBe(0);
    // The shared size becomes 2 + 1 = 3, and the size only the user had adds 1.
    expect(db.bags.count('u1')).toBe(4);
  });
});

describe('orders', () => {
  test('placing writes the rows with their prices and empties the bag', () => {
    db.bags.add('u1', [item('1000000101', 2), item('1000000202', 1)]);
    const order = db.orders.place({
      bagId: 'u1',
      userId: 1,
      deliveryMethod: 'Standard',
      paymentMethod: 'Card',
      currency: 'GBP',
      deliveryPriceGbp: 3.99,
      priceOf: price,
    });
    expect(order.reference).toMatch(/^TW\d+$/);
    // Two at 10, one at 10 and 3.99 delivery. The comparison allows for floating-point rounding.
    expect(order.totalGbp).toBeCloseTo(33.99, 2);
    // Read back by reference, so this checks the stored rows and not just the object `place`
    // returned.
    expect(db.orders.find(order.reference)?.rows).toHaveLength(2);
    expect(db.bags.count('u1')).toBe(0);
  });

  test('an order with an unpriced row writes nothing and keeps the bag', () => {
    // One priced and one unpriced row, so refusing the order has to cover the row that could have
    // been sold as well.
    db.bags.add('u1', [item('1000000101', 2), item('9990000101', 1)]);
    expect(() =>
      db.orders.place({
        bagId: 'u1',
        userId: 1,
        deliveryMethod: 'Standard',
        paymentMethod: 'Card',
        currency: 'GBP',
        deliveryPriceGbp: 0,
        priceOf: price,
      }),
    ).toThrow(ShopInputError);
    // Still 2 + 1, so the bag was not emptied before the refusal.
    expect(db.bags.count('u1')).toBe(3);
    expect(db.orders.forUser(1)).toEqual([]);
  });

  test('an empty bag gives no order', () => {
    // Matching the message ties the failure to the empty bag; some other refused input would not
    // pass.
    expect(() =>
      db.orders.place({
        bagId: 'u1',
        userId: 1,
        deliveryMethod: 'Standard',
        paymentMethod: 'Card',
        currency: 'GBP',
        deliveryPriceGbp: 0,
        priceOf: price,
      }),
    ).toThrow(/empty/);
  });

  test('a FastPay purchase confirmed twice gives one order', () => {
    const [option] = db.fastPay.options(1);
    if (!option) throw new Error('no seed option');
    // `start` only records the purchase, and the order is written by the first `confirm`.
    const purchase = db.fastPay.start(1, option.id, [item('1000000101', 1)], 'EUR');
    const first = db.fastPay.confirm(purchase.token, price, 0);
    const second = db.fastPay.confirm(purchase.token, price, 0);
    expect(second.reference).toBe(first.reference);
    // Equal references show what the caller sees; the single entry shows that no second order was
    // stored.
    expect(db.orders.forUser(1)).toHaveLength(1);
  });
});

describe('users and settings', () => {
  test('one account per e-mail, whatever the letter case', () => {
    expect(() => db.users.create({ email: DEV_USER.email.toUpperCase(), password: 'x' })).toThrow(
      /already exists/,
    );
  });

  test('settings are merged into the stored record', () => {
    db.settings.save(1, { Handedness: 'Left' });
    db.settings.save(1, { Currency: 'USD' });
    // A partial match, since the stored record may hold other settings too. `Handedness` surviving
    // the second save is what proves a merge instead of a replacement.
    expect(db.settings.get(1)).toEqual(expect.objectContaining({ Handedness: 'Left', Currency: 'USD' }));
  });

  test('reset writes the seed rows again', () => {
    db.bags.add('u1', [item('1000000101')]);
    db.users.create({ email: 'someone@tarnwick.test', password: 'Secret12' });
    db.reset();
    expect(db.users.findByEmail('someone@tarnwick.test')).toBeUndefined();
    // Signing in with the seed password shows that the account came back usable, not merely that a
    // row exists.
    expect(db.users.verifyPassword(DEV_USER.email, DEV_USER.password)).toBeDefined();
    expect(db.bags.count('u1')).toBe(0);
  });

  test('an unknown address costs the same password hashing as a known one', () => {
    // The spy still calls the real function, so it only counts. If an unknown address returned
    // early the count would be 1, and the quicker answer would reveal which addresses have
    // accounts.
    const spy = jest.spyOn(passwords, 'passwordMatches');
    try {
      db.users.verifyPassword(DEV_USER.email, 'Wrong-password1');
      db.users.verifyPassword('nobody@tarnwick.test', 'Wrong-password1');
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the wrapped
      // function.
      spy.mockRestore();
    }
  });

  test('a new password ends the sessions of the old one', () => {
    const user = db.users.findByEmail(DEV_USER.email);
    if (!user) throw new Error('no dev user');
    // The session has to exist before the password changes, as only then can the change end it.
    const token = db.sessions.create(user.id);
    db.users.setPassword(user.id, 'NewPass12');
    expect(db.sessions.userFor(token)).toBeUndefined();
  });

  // The first two typed addresses carry a character that normally does not show on screen, and the
  // third uses wide forms of plain letters. All three must end up as the same stored address.
  test.each([
    ['a zero-width space', 'sam\u200b@tarnwick.test', 'sam@tarnwick.test'],
    ['a soft hyphen', 'sam\u00ad@tarnwick.test', 'sam@tarnwick.test'],
    ['full-width letters', 'ｓａｍ@tarnwick.test', 'sam@tarnwick.test'],
  ])('an address with %s is kept in its normal form and found by either', (_name, typed, stored) => {
    expect(db.users.create({ email: typed, password: 'Secret12' }).email).toBe(stored);
    expect(db.users.findByEmail(stored)?.email).toBe(stored);
    // Registering the plain form afterwards must fail, otherwise two accounts could look identical
    // to a reader.
    expect(() => db.users.create({ email: stored, password: 'Secret12' })).toThrow(/already exists/);
  });

  test.each([
    ['Cyrillic о', 'sh\u043epper@tarnwick.test'],
    ['Greek ο', 'sh\u03bfpper@tarnwick.test'],
    ['a Latin letter with a mark', 'shöpper@tarnwick.test'],
  ])('an address with a look-alike (%s) is refused and not written', (_name, typed) => {
    // These letters are refused outright and not converted to a plain "o", unlike the forms in the
    // previous test.
    expect(() => db.users.create({ email: typed, password: 'Secret12' })).toThrow(ShopInputError);
    expect(db.users.findByEmail(typed)).toBeUndefined();
  });

  // Covers every name a plain object inherits, such as `constructor` and `__proto__`, which could
  // be mistaken for stored settings or alter the record's prototype.
  test.each(Object.getOwnPropertyNames(Object.prototype))('a setting named %s is refused', (name) => {
    const before = db.settings.get(1);
    // `JSON.parse` makes `__proto__` an ordinary own member, as a parsed request body would;
    // written out in an object literal it would not become one.
    expect(() => db.settings.save(1, JSON.parse(`{"${name}":"x"}`) as Record<string, string>)).toThrow(
      ShopInputError,
    );
    expect(db.settings.get(1)).toEqual(before);
  });

  test('production mode writes no accounts', () => {
    // Opened apart from the shared `db`, which is always seeded, and so closed here by hand.
    const bare = openShopDb(':memory:', { seedUsers: false });
    expect(bare.users.findByEmail(DEV_USER.email)).toBeUndefined();
    bare.close();
  });
});

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shopdb-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  test('keeps rows across a restart and holds no password or session token in the clear', () => {
    // The "data" folder does not exist yet, so opening the file also depends on the folder being
    // created.
    const file = path.join(dir, 'data', 'shop.db');
    const first = openShopDb(file, { seedUsers: true });
    const user = first.users.verifyPassword(DEV_USER.email, DEV_USER.password);
    if (!user) throw new Error('no dev user');
    const token = first.sessions.create(user.id);
    first.bags.add(`u${user.id}`, [item('1000000101', 2)]);
    first.close();

    // Reads the tables directly, because the repositories would not show what the columns really
    // hold. Whole rows are dumped, so a clear value in any text column would be found.
    const raw = new Database(file, { readonly: true });
    const dump = JSON.stringify([
      raw.prepare('SELECT * FROM users').all(),
      raw.prepare('SELECT * FROM sessions').all(),
    ]);
    raw.close();
    expect(dump).not.toContain(DEV_USER.password);
    expect(dump).not.toContain(token);

    const second = openShopDb(file, { seedUsers: true });
    // The token is absent from the file as text, yet the reopened database still recognises it.
    expect(second.sessions.userFor(token)?.email).toBe(DEV_USER.email);
    // Opening with `seedUsers` again must leave existing rows alone, so the bag keeps its 2 items.
    expect(second.bags.count(`u${user.id}`)).toBe(2);
    second.close();
  });
});
