// FastPay: a user's saved payment and delivery options, and the purchases
// started from the product screen that wait for the shopper to confirm them.
import { randomBytes } from 'node:crypto';

import type { FastPayPurchase, FastPayRepository, NewBagRow } from '../context';
import { checkNewBagRow, now, type Store } from './common';
import { ShopInputError } from './errors';
import { priced, type OrderWriter } from './orders';
import { storedCurrency, toFastPayOption, type FastPayOptionRow, type FastPayPurchaseRow } from './records';
import type { UserStatements } from './users';
import * as check from './validate';

/**
 * The limit counts entries in the list and not their quantities, so ten entries pass and an
 * eleventh refuses the whole start.
 */
const MAX_ITEMS = 10;

/** The items of a stored purchase; a damaged list reads as none. */
function storedItems(json: string): NewBagRow[] {
  try {
    const list: unknown = JSON.parse(json);
    // Stored items go through the same row check as new ones. Anything thrown while parsing or
    // checking drops the whole list and not just the item at fault, and valid JSON that is not an
    // array also reads as none.
    return Array.isArray(list) ? list.map((item: NewBagRow) => checkNewBagRow(item)) : [];
  } catch {
    return [];
  }
}

const toPurchase = (row: FastPayPurchaseRow): FastPayPurchase => ({
  token: row.token,
  userId: row.user_id,
  optionId: row.option_id,
  items: storedItems(row.items),
  currency: storedCurrency(row.currency),
  orderReference: row.order_reference,
  createdAt: row.created_at,
});

/**
 * A purchase lives in two steps. start stores the checked items under a new token, and confirm
 * later turns that row into an order through the OrderWriter. The user and order collaborators are
 * passed in so that their work joins the transactions opened here.
 */
export function createFastPay(
  { db, tx }: Store,
  users: UserStatements,
  orders: OrderWriter,
): FastPayRepository {
  const fastPayOptions = db.prepare<[number], FastPayOptionRow>(
    'SELECT * FROM fastpay_options WHERE user_id = ? ORDER BY id',
  );
  // Matching on both columns means an option id that belongs to another user finds nothing, which
  // callers report as unknown.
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

  const fastPay: FastPayRepository = {
    options(userId) {
      return fastPayOptions.all(userId).map(toFastPayOption);
    },
    find(userId, optionId) {
      // NaN, fractions and integers too large for a number to hold exactly are answered as not
      // found, without running the statement.
      if (!Number.isSafeInteger(optionId)) return undefined;
      const row = fastPayOption.get(userId, optionId);
      return row ? toFastPayOption(row) : undefined;
    },
    add(userId, option) {
      // The texts are checked before the transaction opens, so a refused option neither clears the
      // current default nor writes a row.
      const name = check.text(option.name, 'name', check.LIMITS.text, false);
      const method = check.text(option.deliveryMethod, 'delivery method', 40, false);
      const card = check.text(option.cardText, 'card', check.LIMITS.text);
      const address = check.text(option.addressText, 'address', check.LIMITS.text);
      return tx(() => {
        // Checking here gives the caller a 404, where the foreign key on user_id would raise a
        // plain database error.
        if (!users.userById(userId)) throw new ShopInputError('Unknown user', 404);
        // The old default must be cleared before the insert, or the new row would be cleared too.
        // If option 1 is the default and option 2 is added as default, 1 drops to 0 and 2 is
        // stored with 1. A failing insert rolls the clearing back.
        if (option.isDefault) clearDefault.run(userId);
        const result = insertFastPayOption.run(userId, name, option.isDefault ? 1 : 0, method, card, address);
        const row = fastPayOption.get(userId, Number(result.lastInsertRowid));
        if (!row) throw new Error('FastPay option vanished after insert');
        return toFastPayOption(row);
      });
    },
    start(userId, optionId, items, currency) {
      if (!Array.isArray(items) || items.length === 0) throw new ShopInputError('BagItems must list an item');
      if (items.length > MAX_ITEMS) throw new ShopInputError(`BagItems lists more than ${MAX_ITEMS} items`);
      const checked = items.map(checkNewBagRow);
      // Sixteen random bytes give 32 lowercase hex digits, exactly the shape purchase() tests for.
      // Change the two together, or stored purchases can no longer be found.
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
      // A token of the wrong type or shape can match no stored row, so it is answered without a
      // query.
      if (typeof token !== 'string' || !/^[0-9a-f]{32}$/.test(token)) return undefined;
      const row = purchaseByToken.get(token);
      return row ? toPurchase(row) : undefined;
    },
    confirm(token, priceOf, deliveryPriceGbp) {
      // The lookup, the order and the mark on the purchase share one transaction. Without that, a
      // failure after the order was written could leave the purchase looking unconfirmed, and a
      // retry would order again.
      return tx(() => {
        const purchase = fastPay.purchase(token);
        if (!purchase) throw new ShopInputError('Unknown FastPay purchase', 404);
        if (purchase.orderReference !== '') {
          // Confirming the same token again returns the order written the first time, so a
          // repeated request adds no second one. If that order can no longer be found, the steps
          // below write a new one.
          const done = orders.byReference(purchase.orderReference);
          if (done) return done;
        }
        // The option is read again at confirmation, so the order takes the delivery method stored
        // now. Prices are likewise looked up now through priceOf, because start saves none.
        const option = fastPayOption.get(purchase.userId, purchase.optionId);
        if (!option) throw new ShopInputError('Unknown FastPay setting', 404);
        // For user 7 the order records bag id u7. The goods come from the purchase's own items,
        // and no bag is read or emptied here.
        const order = orders.write(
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
  return fastPay;
}
