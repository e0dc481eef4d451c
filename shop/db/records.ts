// The tables' rows as SQLite hands them back, and the records the
// repositories answer with.
import { toCurrency } from '../catalogue/money';
import type { CurrencyCode } from '../catalogue/types';
import type { BagRow, FastPayOption, OrderRow, Personalisation, UserRecord, WishlistRow } from '../context';
import * as check from './validate';

/**
 * These interfaces keep the column names of SCHEMA because the statements return objects keyed by
 * column. The types are not checked at run time, so a renamed column must be changed in SCHEMA,
 * here and in the mapping function together.
 */
export interface UserRow {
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

/**
 * personalisation holds JSON text at this level, and toBagRow decodes it into the record's list.
 */
export interface BagRowRow {
  id: number;
  bag_id: string;
  colour_variant_id: string;
  size_variant_id: string;
  quantity: number;
  personalisation: string;
  added_at: string;
}

export interface WishlistRowRow {
  id: number;
  owner_id: string;
  colour_variant_id: string;
  size_variant_id: string;
  added_at: string;
}

/**
 * user_id is null once the account has been deleted, because the schema keeps the order and clears
 * only the link. Code that reads orders must allow for an order without a user.
 */
export interface OrderRowRow {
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

export interface OrderLineRow {
  colour_variant_id: string;
  size_variant_id: string;
  quantity: number;
  unit_price: number;
  personalisation: string;
}

/**
 * is_default is stored as a number, 1 or 0, and becomes a boolean in toFastPayOption.
 */
export interface FastPayOptionRow {
  id: number;
  user_id: number;
  name: string;
  is_default: number;
  delivery_method: string;
  card_text: string;
  address_text: string;
}

/**
 * items is the JSON list saved when the purchase started, and order_reference is filled in once it
 * has been confirmed.
 */
export interface FastPayPurchaseRow {
  token: string;
  user_id: number;
  option_id: number;
  items: string;
  currency: string;
  order_reference: string;
  created_at: string;
}

/**
 * The password salt and hash are left out on purpose of the mapping, so a UserRecord can be passed
 * on without them. Keep it that way when adding fields, and do not spread the row.
 */
export function toUser(row: UserRow): UserRecord {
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

// Stored JSON is written only by these repositories, but a damaged row must
// not take a page down: it reads as no personalisation.
export function readPersonalisation(json: string): Personalisation {
  try {
    // Parsed JSON may have any shape, so it passes through the personalisation check before use. A
    // syntax error and a refusal thrown by the check both end in the empty list.
    return check.personalisation(JSON.parse(json) as unknown);
  } catch {
    return [];
  }
}

export function toBagRow(row: BagRowRow): BagRow {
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

export function toWishlistRow(row: WishlistRowRow): WishlistRow {
  return {
    id: row.id,
    ownerId: row.owner_id,
    colourVariantId: row.colour_variant_id,
    sizeVariantId: row.size_variant_id,
    addedAt: row.added_at,
  };
}

/**
 * unitPrice is the price saved with the order line and is not looked up again, so a later change
 * in the catalogue leaves past orders as they were.
 */
export function toOrderRow(line: OrderLineRow): OrderRow {
  return {
    colourVariantId: line.colour_variant_id,
    sizeVariantId: line.size_variant_id,
    quantity: line.quantity,
    unitPrice: line.unit_price,
    personalisation: readPersonalisation(line.personalisation),
  };
}

export function toFastPayOption(row: FastPayOptionRow): FastPayOption {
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

/** A stored currency code; a damaged one reads as pounds. */
export function storedCurrency(text: string): CurrencyCode {
  return toCurrency(text);
}
