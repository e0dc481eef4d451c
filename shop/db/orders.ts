// Orders: written from a bag (emptied in the same transaction) or from a
// FastPay purchase, with each row's price fixed at the time of the order.
import { randomUUID } from 'node:crypto';

import type { NewBagRow, NewOrder, OrderRecord, OrderRepository } from '../context';
import type { BagStatements } from './bags';
import { now, type Store } from './common';
import { ShopInputError } from './errors';
import { storedCurrency, toOrderRow, type OrderLineRow, type OrderRowRow } from './records';
import * as check from './validate';

export interface PricedItem {
  item: NewBagRow;
  unitPrice: number;
}

/** Each item with its price; an item whose price is unknown refuses the whole order. */
export function priced(items: readonly NewBagRow[], priceOf: NewOrder['priceOf']): PricedItem[] {
  return items.map((item) => {
    const unitPrice = priceOf(item.sizeVariantId);
    // Only undefined counts as unknown, so a price of 0 is accepted. The throw happens before any
    // order row is written, because callers price the full list before calling write.
    if (unitPrice === undefined) throw new ShopInputError(`Unknown product ${item.sizeVariantId}`, 404);
    return { item, unitPrice };
  });
}

export interface OrderWriter {
  /** writes one order from the given rows; runs inside the caller's transaction */
  write(order: Omit<NewOrder, 'priceOf'>, lines: readonly PricedItem[]): OrderRecord;
  byReference(reference: string): OrderRecord | undefined;
}

/**
 * place serves bags and opens its own transaction, while write is shared with FastPay and opens
 * none. A new caller of write must therefore wrap it in tx, or a failure halfway could leave an
 * order without all its rows.
 */
export function createOrders({ db, tx }: Store, bags: BagStatements): OrderRepository & OrderWriter {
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

  // Each order runs one further query for its lines, so listing five orders for a user takes six
  // queries.
  const toOrder = (row: OrderRowRow): OrderRecord => ({
    id: row.id,
    reference: row.reference,
    userId: row.user_id,
    bagId: row.bag_id,
    deliveryMethod: row.delivery_method,
    paymentMethod: row.payment_method,
    currency: storedCurrency(row.currency),
    totalGbp: row.total_gbp,
    rows: orderLines.all(row.id).map(toOrderRow),
    createdAt: row.created_at,
  });

  const byReference = (reference: string): OrderRecord | undefined => {
    const row = orderByReference.get(reference);
    return row ? toOrder(row) : undefined;
  };

  const write: OrderWriter['write'] = (order, lines) => {
    const goods = lines.reduce((sum, line) => sum + line.unitPrice * line.item.quantity, 0);
    // Adding decimal prices as binary numbers can leave a tiny remainder, so the total is rounded
    // to whole pennies. Two items at 12.50 and one at 8.99 make 33.99, and delivery at 3.95 brings
    // the stored total to 37.94.
    const total = Math.round((goods + order.deliveryPriceGbp) * 100) / 100;
    // The final reference is built from the row id, which is known only after the insert, yet the
    // column is NOT NULL and UNIQUE. A random placeholder meets both rules until setReference
    // replaces it within the caller's transaction.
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
    // Row id 42 gives TW1000042. References are unique because the ids are.
    const reference = `TW${1000000 + id}`;
    setReference.run(reference, id);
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
    // Reading the order back returns it in the same form as a later lookup by reference, with its
    // rows included.
    const written = byReference(reference);
    if (!written) throw new Error('order row vanished after insert');
    return written;
  };

  return {
    write,
    byReference,
    place(order) {
      // NaN, infinities and negative amounts are refused, while zero passes. This runs before the
      // bag is read.
      if (!Number.isFinite(order.deliveryPriceGbp) || order.deliveryPriceGbp < 0) {
        throw new ShopInputError('delivery price must be a positive amount');
      }
      return tx(() => {
        // The bag is read, priced, ordered and emptied in one transaction. If a price is unknown
        // or a write fails, the bag keeps its rows and no order remains.
        const rows = bags.rowsOf(order.bagId);
        if (rows.length === 0) throw new ShopInputError('The bag is empty', 409);
        const written = write(order, priced(rows, order.priceOf));
        bags.empty(order.bagId);
        return written;
      });
    },
    find(reference) {
      // References made by write are far shorter than 40 characters, so a longer text cannot name
      // an order and is not looked up.
      if (typeof reference !== 'string' || reference.length > 40) return undefined;
      return byReference(reference);
    },
    forUser(userId) {
      return ordersByUser.all(userId).map(toOrder);
    },
  };
}
