// Bags and wish lists, each keyed by its owner (a guest id or "u<id>").
import type { BagRepository, BagRow, NewBagRow, WishlistRepository } from '../context';
import { checkNewBagRow, checkRowId, now, ownerKey, type Store } from './common';
import { ShopInputError } from './errors';
import { toBagRow, toWishlistRow, type BagRowRow, type WishlistRowRow } from './records';
import * as check from './validate';

/**
 * The cap counts list entries in one `add` call, not quantities. `merge` goes straight to
 * `addToBag`, so a guest bag with more rows than this still moves over whole.
 */
const MAX_ADD = 50;

/**
 * Neither method opens a transaction, so a caller can read the rows, write something from them and
 * empty the bag as one unit that is undone together.
 */
export interface BagStatements {
  /** the bag's rows, inside the caller's transaction */
  rowsOf(bagId: string): BagRow[];
  /** empties the bag, inside the caller's transaction */
  empty(bagId: string): void;
}

export function createBags({ db, tx }: Store): BagRepository & BagStatements {
  const bagRows = db.prepare<[string], BagRowRow>('SELECT * FROM bag_rows WHERE bag_id = ? ORDER BY id');
  const bagCount = db.prepare<[string], { total: number | null }>(
    'SELECT SUM(quantity) AS total FROM bag_rows WHERE bag_id = ?',
  );
  // Personalisation is compared as JSON text, so a row matches only when the text is identical,
  // down to the order of entries and members. Lookup and insert must therefore use the same
  // serialisation.
  const bagMatch = db.prepare<[string, string, string], BagRowRow>(
    'SELECT * FROM bag_rows WHERE bag_id = ? AND size_variant_id = ? AND personalisation = ?',
  );
  const insertBagRow = db.prepare(
    `INSERT INTO bag_rows (bag_id, colour_variant_id, size_variant_id, quantity, personalisation, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The `bag_id` condition is the ownership check: a row id from another bag matches nothing and
  // leaves `changes` at 0.
  const setBagQuantity = db.prepare('UPDATE bag_rows SET quantity = ? WHERE id = ? AND bag_id = ?');
  const deleteBagRow = db.prepare('DELETE FROM bag_rows WHERE id = ? AND bag_id = ?');
  const clearBag = db.prepare('DELETE FROM bag_rows WHERE bag_id = ?');

  const rowsOf = (bagId: string): BagRow[] => bagRows.all(bagId).map(toBagRow);
  const empty = (bagId: string): void => {
    clearBag.run(bagId);
  };

  // Must run inside a caller's transaction. Every item is checked before the first write, and the
  // lookup happens per item, so duplicates within one list fold together: quantities 2 and 3 of
  // the same item end as one row of 5, if the limit allows it.
  const addToBag = (bagId: string, items: NewBagRow[]): void => {
    const checked = items.map(checkNewBagRow);
    for (const item of checked) {
      const json = JSON.stringify(item.personalisation);
      // A top-up writes only the quantity, so the row keeps the id, colour variant and `added_at`
      // of its first insert.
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

  const bags: BagRepository & BagStatements = {
    rowsOf,
    empty,
    rows: rowsOf,
    count(bagId) {
      // SUM over no rows is NULL rather than 0, so an empty or unknown bag needs the fallback.
      return bagCount.get(bagId)?.total ?? 0;
    },
    add(bagId, items) {
      const key = ownerKey(bagId, 'bag id');
      if (!Array.isArray(items) || items.length === 0)
        throw new ShopInputError('bagItems must list at least one item');
      if (items.length > MAX_ADD) throw new ShopInputError(`bagItems lists more than ${MAX_ADD} items`);
      tx(() => addToBag(key, items));
      // Answers the whole bag, including rows this call did not touch.
      return rowsOf(key);
    },
    setQuantity(bagId, rowId, amount) {
      checkRowId(rowId);
      // Zero has to branch off here, because `check.quantity` refuses it.
      if (amount === 0) return bags.remove(bagId, rowId);
      const checked = check.quantity(amount);
      return tx(() => setBagQuantity.run(checked, rowId, bagId).changes === 1);
    },
    remove(bagId, rowId) {
      checkRowId(rowId);
      return tx(() => deleteBagRow.run(rowId, bagId).changes === 1);
    },
    clear(bagId) {
      tx(() => empty(bagId));
    },
    merge(fromBagId, toBagId) {
      // Without this return a bag merged into itself would be topped up from its own rows and then
      // emptied, losing everything.
      if (fromBagId === toBagId) return;
      const key = ownerKey(toBagId, 'bag id');
      tx(() => {
        // The guest rows pass through the same checks and top-up as a normal add, so a quantity
        // above the per-row limit is cut, and newly inserted rows get the current time instead of
        // the guest row's `addedAt`.
        addToBag(key, rowsOf(fromBagId));
        empty(fromBagId);
      });
    },
  };
  return bags;
}

export function createWishlists({ db, tx }: Store): WishlistRepository {
  const wishRows = db.prepare<[string], WishlistRowRow>(
    'SELECT * FROM wishlist_rows WHERE owner_id = ? ORDER BY id',
  );
  const wishBySize = db.prepare<[string, string], WishlistRowRow>(
    'SELECT * FROM wishlist_rows WHERE owner_id = ? AND size_variant_id = ?',
  );
  // The conflict clause needs a unique index on exactly these two columns; SQLite rejects the
  // statement without one.
  const insertWish = db.prepare(
    `INSERT INTO wishlist_rows (owner_id, colour_variant_id, size_variant_id, added_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (owner_id, size_variant_id) DO NOTHING`,
  );
  const deleteWish = db.prepare('DELETE FROM wishlist_rows WHERE id = ? AND owner_id = ?');
  const clearWishes = db.prepare('DELETE FROM wishlist_rows WHERE owner_id = ?');

  return {
    rows(ownerId) {
      return wishRows.all(ownerId).map(toWishlistRow);
    },
    add(ownerId, item) {
      const key = ownerKey(ownerId, 'wish list owner');
      const colour = check.variantId(item.colourVariantId, 'colourVariantId');
      const size = check.variantId(item.sizeVariantId, 'sizeVariantId');
      return tx(() => {
        // When the size is already saved the insert does nothing, and the read below finds the
        // earlier row, so a repeated add answers the same id with its original colour variant and
        // time.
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
      // Merging a list into itself would skip every insert as a conflict and then delete all the
      // rows.
      if (fromOwnerId === toOwnerId) return;
      const key = ownerKey(toOwnerId, 'wish list owner');
      tx(() => {
        // `all` finishes reading before the first insert. Where both lists hold a size, the
        // receiving owner's row stays and the other is dropped by the delete below.
        for (const row of wishRows.all(fromOwnerId)) {
          // The original save time is carried over, but the id is new, so moved rows list after
          // those the owner already had.
          insertWish.run(key, row.colour_variant_id, row.size_variant_id, row.added_at);
        }
        clearWishes.run(fromOwnerId);
      });
    },
  };
}
