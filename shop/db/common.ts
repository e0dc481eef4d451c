// What every repository of the database shares: the connection, the
// transaction wrapper and the checks of ids and bag items.
import type Database from 'better-sqlite3';

import type { NewBagRow, Personalisation } from '../context';
import { ShopInputError } from './errors';
import * as check from './validate';

export type Sqlite = Database.Database;

/** Runs the work in one transaction: all of it is written, or none. */
export type Transaction = <T>(work: () => T) => T;

export interface Store {
  db: Sqlite;
  tx: Transaction;
}

export const now = (): string => new Date().toISOString();

/** A bag or wish list owner: a guest id or "u<id>". */
export function ownerKey(value: string, field: string): string {
  const key = check.text(value, field, 80, false);
  if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new ShopInputError(`${field} is not a valid id`);
  return key;
}

export function checkRowId(value: number): number {
  if (!Number.isSafeInteger(value) || value < 1)
    throw new ShopInputError('row id must be a positive whole number');
  return value;
}

export function checkNewBagRow(item: NewBagRow): NewBagRow & { personalisation: Personalisation } {
  return {
    colourVariantId: check.variantId(item.colourVariantId, 'colourVariantId'),
    sizeVariantId: check.variantId(item.sizeVariantId, 'sizeVariantId'),
    quantity: check.quantity(item.quantity),
    personalisation: check.personalisation(item.personalisation),
  };
}
