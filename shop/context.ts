// What every route plugin of the simulator is handed: the stores, the seed
// catalogue, the settings and the test controls. Types only; `buildServer`
// puts the pieces together.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CatalogueQueries, CurrencyCode } from './catalogue/types';
import type { LoginLimits } from './loginLimits';

export type ShopMode = 'development' | 'test' | 'production';

// ---------------------------------------------------------------------------
// Stored records

export interface UserRecord {
  id: number;
  email: string;
  title: string;
  firstName: string;
  lastName: string;
  gender: string;
  /** ISO date text or '' */
  dateOfBirth: string;
  marketingOptIn: boolean;
  /** id for the marketing push service, answered as `CommsUserId` */
  commsUserId: string;
  /** value of the "X-TW-URep" cookie */
  replayId: string;
  createdAt: string;
}

export interface NewUser {
  email: string;
  password: string;
  title?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  dateOfBirth?: string;
  marketingOptIn?: boolean;
}

/** One personalised field as the app sends it with a bag item. */
export interface PersonalisationEntry {
  perType: string;
  /** entered text, chosen option value, or true/"" for a switch */
  value: string | boolean | null;
  variantId: string;
  instructionText: string;
}

/** The app sends a list of entries, or an empty record when the shopper skipped; both are kept as a list. */
export type Personalisation = PersonalisationEntry[];

export interface BagRow {
  id: number;
  bagId: string;
  colourVariantId: string;
  sizeVariantId: string;
  quantity: number;
  personalisation: Personalisation;
  addedAt: string;
}

export interface NewBagRow {
  colourVariantId: string;
  sizeVariantId: string;
  quantity: number;
  personalisation?: Personalisation;
}

export interface WishlistRow {
  id: number;
  /** the bag id of the shopper who saved it (a signed-in user's bag id follows the user) */
  ownerId: string;
  colourVariantId: string;
  sizeVariantId: string;
  addedAt: string;
}

export interface OrderRow {
  sizeVariantId: string;
  colourVariantId: string;
  quantity: number;
  /** unit sell price in GBP at the time of the order */
  unitPrice: number;
  personalisation: Personalisation;
}

export interface OrderRecord {
  id: number;
  /** shown to the shopper, such as "TW1000042" */
  reference: string;
  userId: number | null;
  bagId: string;
  deliveryMethod: string;
  paymentMethod: string;
  currency: CurrencyCode;
  /** goods plus delivery, in GBP */
  totalGbp: number;
  rows: OrderRow[];
  createdAt: string;
}

export interface NewOrder {
  bagId: string;
  userId: number | null;
  deliveryMethod: string;
  paymentMethod: string;
  currency: CurrencyCode;
  deliveryPriceGbp: number;
  /** sell price of a size variant in GBP; rows whose price is unknown are refused */
  priceOf: (sizeVariantId: string) => number | undefined;
}

/** A user's saved settings record: setting name -> value. */
export type SettingsRecord = Record<string, string | number | boolean | null>;

export interface FastPayOption {
  id: number;
  userId: number;
  name: string;
  isDefault: boolean;
  deliveryMethod: string;
  /** card description, such as "Visa ending 4242" */
  cardText: string;
  addressText: string;
}

// ---------------------------------------------------------------------------
// Repositories (shop/db). Every change runs in a transaction; bad input
// throws a `ShopInputError` (shop/db/errors) and changes nothing.

export interface UserRepository {
  /** throws when the e-mail (compared case-insensitively) already has an account */
  create(input: NewUser): UserRecord;
  findById(id: number): UserRecord | undefined;
  findByEmail(email: string): UserRecord | undefined;
  /** the user when the e-mail exists and the password matches */
  verifyPassword(email: string, password: string): UserRecord | undefined;
  setPassword(userId: number, password: string): void;
}

export interface SessionRepository {
  /** new session token for the user */
  create(userId: number): string;
  userFor(token: string): UserRecord | undefined;
  remove(token: string): void;
}

export interface BagRepository {
  rows(bagId: string): BagRow[];
  /** sum of quantities */
  count(bagId: string): number;
  /** adds or tops up rows (same size variant and personalisation) */
  add(bagId: string, items: NewBagRow[]): BagRow[];
  /** quantity 0 removes the row; false when the row is not in that bag */
  setQuantity(bagId: string, rowId: number, quantity: number): boolean;
  remove(bagId: string, rowId: number): boolean;
  clear(bagId: string): void;
  /** moves a guest bag's rows into another bag (at login) */
  merge(fromBagId: string, toBagId: string): void;
}

export interface WishlistRepository {
  rows(ownerId: string): WishlistRow[];
  /** adding a size variant that is already there keeps one row */
  add(ownerId: string, item: { colourVariantId: string; sizeVariantId: string }): WishlistRow;
  remove(ownerId: string, rowId: number): boolean;
  merge(fromOwnerId: string, toOwnerId: string): void;
}

export interface OrderRepository {
  /** writes the order from the bag's rows and empties the bag, in one transaction; throws on an empty bag */
  place(order: NewOrder): OrderRecord;
  find(reference: string): OrderRecord | undefined;
  forUser(userId: number): OrderRecord[];
}

export interface SettingsRepository {
  get(userId: number): SettingsRecord | undefined;
  /** merges the members into the stored record */
  save(userId: number, settings: SettingsRecord): SettingsRecord;
}

/** A FastPay purchase started from the product screen, waiting for the shopper to confirm it. */
export interface FastPayPurchase {
  token: string;
  userId: number;
  optionId: number;
  items: NewBagRow[];
  currency: CurrencyCode;
  /** reference of the order once confirmed, else '' */
  orderReference: string;
  createdAt: string;
}

export interface FastPayRepository {
  options(userId: number): FastPayOption[];
  find(userId: number, optionId: number): FastPayOption | undefined;
  add(userId: number, option: Omit<FastPayOption, 'id' | 'userId'>): FastPayOption;
  /** records a purchase to confirm on the FastPay page; its token goes into the page address */
  start(userId: number, optionId: number, items: NewBagRow[], currency: CurrencyCode): FastPayPurchase;
  purchase(token: string): FastPayPurchase | undefined;
  /** writes the order (the bag is not touched); a second call answers the same order */
  confirm(
    token: string,
    priceOf: (sizeVariantId: string) => number | undefined,
    deliveryPriceGbp: number,
  ): OrderRecord;
}

export interface ShopDb {
  users: UserRepository;
  sessions: SessionRepository;
  bags: BagRepository;
  wishlists: WishlistRepository;
  orders: OrderRepository;
  settings: SettingsRepository;
  fastPay: FastPayRepository;
  /** empties every table and writes the seed rows again */
  reset(): void;
  close(): void;
}

// ---------------------------------------------------------------------------
// Session (shop/session.ts)

/** Who is asking, from the request's cookies. */
export interface Shopper {
  user: UserRecord | undefined;
  /** the bag (and wish list) owner: "u<id>" when signed in, else the guest cookie's value */
  bagId: string;
  currency: CurrencyCode;
  /** the app's cookies: pages leave out the cookie banner and the newsletter pop-up */
  isApp: boolean;
  acceptedCookies: boolean;
  newsletterPoppedUp: boolean;
}

export interface SessionHelpers {
  /** reads the cookies; sets the guest bag cookie on the reply when there is none */
  shopper(request: FastifyRequest, reply: FastifyReply): Shopper;
  /** signs the user in: session cookies on the reply, guest bag and wish list merged */
  signIn(request: FastifyRequest, reply: FastifyReply, user: UserRecord): void;
  /** ends the session and clears the session cookies */
  signOut(request: FastifyRequest, reply: FastifyReply): void;
}

// ---------------------------------------------------------------------------
// Settings and test controls

export interface ShopSettings {
  /**
   * The shop's public origin ("https://shop.example"), or '' to go by the
   * address each client connected to. Addresses the shop writes use it, and
   * pages of it count as the shop's own.
   */
  origin: string;
  /** site path of the FastPay page (no leading "/"), which `InitiateFastPay` answers with "?token=" added */
  fastPayPath: string;
  /** salt of the login hash, the same build setting the app uses */
  loginHashSalt: string;
  /** the "Authentication-Key" that registration requires */
  registrationAuthKey: string;
  /** accounts (lower case e-mails) whose login answers with a redirect to `reregisterUrl` */
  reregisterEmails: string[];
  /** site path the redirect points at */
  reregisterPath: string;
}

export type RemoteConfigKey =
  | 'splash_image'
  | 'splash_image_tablet'
  | 'splash_screen_type'
  | 'splash_video'
  | 'splash_video_tablet'
  | 'banner_text'
  | 'login_prompt_freq'
  | 'push_notification_prompt_freq';

export type RemoteConfigValues = Record<RemoteConfigKey, string>;

export interface RemoteConfigStore {
  get(): RemoteConfigValues;
  set(values: Partial<RemoteConfigValues>): RemoteConfigValues;
  reset(): void;
}

/** The push payload the app reads. */
export interface PushPayload {
  title?: string;
  body?: string;
  message?: string;
  u?: { action?: string; target?: string; actionParams?: string; queryString?: string };
  [key: string]: unknown;
}

export interface PushHub {
  /** sends the payload to every open stream; the number reached */
  send(payload: PushPayload): number;
  register(token: string, platform: string): void;
  tokens(): { token: string; platform: string; at: string }[];
  /** streams currently open */
  listeners(): number;
  reset(): void;
}

export interface FaultRule {
  /** "<METHOD> <path>" or a path prefix */
  route: string;
  latencyMs?: number;
  status?: number;
  body?: 'invalid-json';
  hang?: boolean;
  drop?: boolean;
  /** how many requests it applies to; absent: every one until cleared */
  times?: number;
}

export interface FaultStore {
  add(rule: FaultRule): void;
  /** the rule for this request, counting one use of it */
  take(method: string, path: string): FaultRule | undefined;
  list(): FaultRule[];
  clear(): void;
}

export type TelemetryKind = 'analytics' | 'crash' | 'trace' | 'ga';

export interface TelemetryEntry {
  kind: TelemetryKind;
  name: string;
  data: unknown;
  at: string;
}

export interface TelemetrySink {
  record(entries: TelemetryEntry[]): void;
  /** bytes the kept entries take as JSON; capped, the oldest go first */
  bytes(): number;
  list(kind?: TelemetryKind): TelemetryEntry[];
  clear(): void;
}

export interface TourCard {
  ImageUrl?: string;
  Emoji?: string;
  Title: string;
  Text: string;
}

/** A tour as the app reads it. */
export interface Tour {
  TourId: string;
  Cards: TourCard[];
  ForceUpdate: boolean;
  Persist: boolean;
  OnCompleteTourNavigate?: string;
  OnCompleteNavigateOptions?: Record<string, unknown>;
  ShowsAtVersion?: string;
}

export interface TourStore {
  get(): Tour[];
  set(tours: Tour[]): void;
  reset(): void;
}

// ---------------------------------------------------------------------------

export interface ShopContext {
  mode: ShopMode;
  catalogue: CatalogueQueries;
  db: ShopDb;
  session: SessionHelpers;
  settings: ShopSettings;
  remoteConfig: RemoteConfigStore;
  /** tours answered to the app; tests replace them through /__sim/tours */
  tours: TourStore;
  push: PushHub;
  faults: FaultStore;
  telemetry: TelemetrySink;
  /** failed sign-ins per account and per client address */
  loginLimits: LoginLimits;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the body text as it arrived, for form bodies and text bodies ('' otherwise) */
    rawBody: string;
  }
}
