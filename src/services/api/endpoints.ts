// The shop's API, one function per request. Each gives a typed result: the
// answer read into its record, or the problem. Each routes its own failures
// (the network state, the error logger) before it hands the problem back, so
// callers only choose what to show; only the bag count leaves its failure to
// the caller. An answer that is not the record is logged with a diagnostic.
import type { z } from 'zod/mini';

import { buildSettings } from '../../config/buildSettings';
import { has } from '../../config/features';
import type { JsonRecord } from '../../lib/json';
import { loginHash } from '../session/loginHash';
import { fixEncoding, percentEncode, toQueryString, type QueryRecord } from '../../lib/queryString';
import { OS, type OperatingSystem } from '../../platform/os';
import { logError } from '../analytics/errorLogger';
import {
  bagCountAnswerSchema,
  categoryAnswerSchema,
  fastPayAddressSchema,
  personalisationAnswerSchema,
  productSchema,
  suggestionsAnswerSchema,
  type BagCountAnswer,
  type CategoryAnswer,
  type PersonalisationAnswer,
  type PersonalisationDetails,
  type Product,
  type SuggestionsAnswer,
} from '../catalogue/records';
import { urlTypeAnswerSchema, type UrlTypeAnswer } from '../linkClassification/records';
import { menuAnswerSchema, type MenuAnswer } from '../menu/records';
import { resetRetries } from '../network/operations';
import { autoCompleteListSchema, type AutoCompleteAnswer } from '../search/records';
import { loginReplySchema, type LoginAnswer } from '../session/records';
import {
  availableSettingsSchema,
  fastPayOptionsSchema,
  settingsRecordSchema,
  type AvailableSettings,
  type FastPayOption,
  type SettingsRecord,
} from '../settings/records';
import { appConfigSchema, toursSchema, type AppConfig, type Tour } from '../startup/records';
import { apiUrl, queryValue, siteUrl } from './addresses';
import { decodeAnswer, unreadableAnswer } from './answers';
import {
  failureText,
  NETWORK_FAILURE_MESSAGE,
  otherFailure,
  statusProblem,
  type ApiFailure,
  type ApiResult,
} from './failures';
import type { RequestOptions } from './headers';
import { addRequest, handleNetworkError, handleTimeoutOrAPIError } from './routing';
import { apiSettings } from './settings';
import { apiStore } from './storeLink';
import { mergeOptions, parseJson, send, sendForJson, type ApiAnswer } from './transport';

const FORM = 'application/x-www-form-urlencoded';
const FORM_UTF8 = 'application/x-www-form-urlencoded; charset=UTF-8';

const standardTimeout = (): number => apiSettings().standardTimeoutMs;
const shortTimeout = (): number => apiSettings().shortTimeoutMs;

const postForm = (body: string, contentType: string = FORM, headers?: Record<string, string>) => ({
  method: 'POST' as const,
  headers: { 'Content-Type': contentType, ...headers },
  body,
});

const dispatchResetRetries = (): void => {
  apiStore()?.dispatch(resetRetries());
};

/** Registers a request id now, before sending; the returned function routes a failure of it. */
const track = (message: (failure: ApiFailure) => string) => {
  const id = addRequest();
  return (failure: ApiFailure): void => handleTimeoutOrAPIError(failure, id, message(failure));
};

/**
 * A 200 answer read by the schema, resetting the retry count; an answer of
 * another status, or one that is not JSON, logs `message`.
 */
function okJson<T>(
  answer: ApiAnswer,
  schema: z.ZodMiniType<T>,
  request: string,
  message: string,
): ApiResult<T> {
  if (answer.status !== 200) {
    logError(message);
    return { ok: false, problem: statusProblem(answer.status) };
  }
  const parsed = parseJson(answer);
  if (!parsed.ok) {
    logError(message);
    return parsed;
  }
  dispatchResetRetries();
  return decodeAnswer(schema, parsed.value, request);
}

/**
 * A schema the request helpers read only once the answer is in: the module
 * that defines it, and zod with it, is set up on first use, and that must not
 * hold back the request (the start-up's loads go out together).
 */
type SchemaOnAnswer<T> = () => z.ZodMiniType<T>;

/** A JSON request with the standard time-out whose every failure is routed with `message`. */
async function getTrackedJson<T>(
  url: string,
  schema: SchemaOnAnswer<T>,
  request: string,
  message: (failure: ApiFailure) => string,
): Promise<ApiResult<T>> {
  const route = track(message);
  const got = await sendForJson({ url, timeoutMs: standardTimeout() });
  if (got.ok) return decodeAnswer(schema(), got.value.json, request);
  route(got.problem);
  return got;
}

export type Id = string | number;

/** Paging, sort and filters of a product list; other members are ignored. */
export interface ProductListOptions {
  page?: number;
  productsPerPage?: number;
  sortOption?: string;
  selectedFilters?: string;
  [other: string]: unknown;
}

const PRODUCT_LIST_DEFAULTS = { page: 0, productsPerPage: 100, sortOption: '', selectedFilters: '' };

/**
 * The product list query. Values are encoded on every system: a filter text may
 * come from a shop address, and must not add parameters of its own.
 */
const productListQuery = (options: ProductListOptions | undefined): string => {
  const pieces: string[] = [];
  for (const [key, fallback] of Object.entries(PRODUCT_LIST_DEFAULTS)) {
    const given = options?.[key];
    const value = typeof given === 'string' || typeof given === 'number' ? given : fallback;
    pieces.push(`${key}=${percentEncode(String(value))}`);
  }
  return pieces.join('&');
};

/** Keeps %XX escapes (values that went through `fixEncoding`) and encodes everything else. */
const encodeKeepingEscapes = (text: string): string =>
  text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, index) => (index % 2 === 1 ? piece : percentEncode(piece)))
    .join('');

/**
 * A form body. iOS leaves values to the HTTP stack, which does not touch a body,
 * so there a typed "&" or "=" would split a field: such characters are encoded,
 * while values already encoded by `fixEncoding` stay as they are.
 */
const formBody = (record: QueryRecord, os: OperatingSystem = OS): string => {
  if (os !== 'ios') return toQueryString(record, os);
  const safe: Record<string, QueryRecord[string]> = {};
  for (const [key, value] of Object.entries(record)) {
    safe[key] = typeof value === 'string' ? encodeKeepingEscapes(value) : value;
  }
  return toQueryString(safe, os);
};

export { formBody as registrationFormBody };

// --- Session -------------------------------------------------------------

/** The login answer: the shop's JSON reply, else a redirect by its "Location" header. */
function readLoginAnswer(answer: ApiAnswer): ApiResult<LoginAnswer> {
  const parsed = parseJson(answer);
  if (parsed.ok) {
    const reply = decodeAnswer(loginReplySchema, parsed.value, 'login');
    return reply.ok ? { ok: true, value: { kind: 'reply', reply: reply.value } } : reply;
  }
  const location = answer.headers.location;
  if (typeof location === 'string' && location.trim() !== '') {
    return { ok: true, value: { kind: 'redirect', location } };
  }
  return unreadableAnswer('login', `neither JSON nor a redirect (status ${answer.status})`);
}

/** Signs in; the shop's reply, or the page it sends the user to first. */
export async function login(username: string, password: string): Promise<ApiResult<LoginAnswer>> {
  let hash: string;
  try {
    hash = await loginHash(username, password);
  } catch (error) {
    return { ok: false, problem: otherFailure(error) };
  }
  const body = toQueryString(
    { username: fixEncoding(username, OS), password: fixEncoding(password, OS), hash },
    OS,
  );
  const routeTimeout = track((failure) => `Login Failure - ${failureText(failure)}`);
  const sent = await send({
    url: siteUrl('API/V2Login/Login'),
    timeoutMs: standardTimeout(),
    options: postForm(body),
  });
  if (sent.ok) return readLoginAnswer(sent.value);
  if (sent.problem.kind === 'network') handleNetworkError(sent.problem);
  else if (sent.problem.kind === 'timeout') routeTimeout(sent.problem);
  return sent;
}

export type RegistrationRecord = Record<string, string | number | boolean | null | undefined>;

/**
 * Creates an account; the answer of whatever status (201 is success).
 * `Gender` is sent only as "Male" or "Female"; `Title` is always "Unknown".
 */
export async function register(record: RegistrationRecord): Promise<ApiResult<ApiAnswer>> {
  const fields: RegistrationRecord = { ...record, Title: 'Unknown' };
  if (fields.Gender !== 'Male' && fields.Gender !== 'Female') delete fields.Gender;
  const route = track((failure) => `Registration Failed ${failureText(failure)}`);
  const sent = await send({
    url: siteUrl('API/Registration/Post'),
    timeoutMs: standardTimeout(),
    options: postForm(formBody(fields), FORM, { 'Authentication-Key': buildSettings.registrationAuthKey }),
  });
  if (!sent.ok) route(sent.problem);
  return sent;
}

// --- Start-up and configuration -----------------------------------------

/** The shop menu; JSON of any status is read (a server error's JSON has no menu). */
export const MENU_ERROR = 'Error getting menu';

/**
 * The shop menu. Without it the app cannot start, so every way the request can
 * fail (an error status or an answer that is not a menu included) raises the
 * network error, whose retry starts the sequence again.
 */
export async function getMenu(): Promise<ApiResult<MenuAnswer>> {
  const got = await sendForJson({ url: apiUrl('Menu/Get'), timeoutMs: standardTimeout() });
  if (!got.ok) {
    handleNetworkError(got.problem.kind === 'network' ? got.problem : MENU_ERROR);
    return got;
  }
  const { status } = got.value.answer;
  if (status !== 200) {
    handleNetworkError(MENU_ERROR);
    return { ok: false, problem: statusProblem(status) };
  }
  dispatchResetRetries();
  const decoded = decodeAnswer(menuAnswerSchema, got.value.json, 'getMenu');
  if (!decoded.ok) handleNetworkError(MENU_ERROR);
  return decoded;
}

/**
 * A start-up load the shopper can do without (app configuration, tours,
 * available settings): every failure is logged, none raises the network
 * error. Raising it would put the error view over a start that the menu has
 * made possible, and its retry cannot mend a request that keeps failing; a
 * lost connection reaches the menu request too, which reports it.
 */
async function getOptionalJson<T>(url: string, schema: SchemaOnAnswer<T>, request: string, message: string) {
  const got = await sendForJson({ url, timeoutMs: standardTimeout() });
  if (!got.ok) {
    logError(`${message} - ${failureText(got.problem)}`);
    return got;
  }
  const { status } = got.value.answer;
  if (status !== 200) {
    logError(`${message} - status ${status}`);
    return { ok: false, problem: statusProblem(status) } as const;
  }
  dispatchResetRetries();
  return decodeAnswer(schema(), got.value.json, request);
}

export function getAppConfig(): Promise<ApiResult<AppConfig>> {
  return getOptionalJson(
    apiUrl('AppConfig/Get'),
    () => appConfigSchema,
    'getAppConfig',
    'Failed to retrieve config',
  );
}

export function getTours(): Promise<ApiResult<Tour[]>> {
  return getOptionalJson(apiUrl('AppTours/Get'), () => toursSchema, 'getTours', 'Failed to retrieve tours');
}

/** The address type of a shop address (category, search, product or a page). */
export function getURLType(url: string): Promise<ApiResult<UrlTypeAnswer>> {
  return getTrackedJson(
    apiUrl(`URL/GetURLType?url=${queryValue(url)}`),
    () => urlTypeAnswerSchema,
    'getURLType',
    () => 'Failed to Get URL type',
  );
}

/** The search suggestions: a list, with its text as it came (the search field reads it back). */
export async function searchAutoComplete(): Promise<ApiResult<AutoCompleteAnswer>> {
  const sent = await send({
    url: apiUrl('/DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete'),
    timeoutMs: standardTimeout(),
  });
  if (!sent.ok) {
    logError(`Fetch Search Auto Complete Terms Failed ${failureText(sent.problem)}`);
    return sent;
  }
  const { status, text } = sent.value;
  if (status !== 200) return { ok: false, problem: statusProblem(status) };
  const parsed = parseJson(sent.value);
  if (!parsed.ok) return unreadableAnswer('searchAutoComplete', 'not JSON');
  const list = decodeAnswer(autoCompleteListSchema, parsed.value, 'searchAutoComplete');
  return list.ok ? { ok: true, value: { suggestions: list.value, text } } : list;
}

// --- Settings -----------------------------------------------------------

export function getPossibleSettings(): Promise<ApiResult<AvailableSettings>> {
  return getOptionalJson(
    apiUrl('Settings/GetAvailable'),
    () => availableSettingsSchema,
    'getPossibleSettings',
    'Failed to GetAvailable settings',
  );
}

/** The user's settings; only with the feature "settings", else no request at all. */
export async function getSettings(): Promise<ApiResult<SettingsRecord>> {
  if (!has('settings')) return { ok: false, problem: { kind: 'skipped', message: 'The settings are off' } };
  const message = 'Failed to retrive settings';
  const sent = await send({ url: apiUrl('Settings/Get'), timeoutMs: standardTimeout() });
  if (!sent.ok) {
    if (sent.problem.kind === 'network') {
      handleNetworkError(sent.problem);
      logError(message);
    } else if (sent.problem.kind === 'other') {
      logError(message);
    }
    return sent;
  }
  return okJson(sent.value, settingsRecordSchema, 'getSettings', message);
}

/** Saves the settings; the answer when the server took them (status 204). */
export async function applySettings(settings: SettingsRecord): Promise<ApiResult<ApiAnswer>> {
  const route = track(() => 'Failed to applySettings');
  let body: string;
  try {
    body = `=${percentEncode(JSON.stringify(settings))}`;
  } catch (error) {
    const problem = otherFailure(error);
    route(problem);
    return { ok: false, problem };
  }
  const sent = await send({
    url: apiUrl('Settings/Post'),
    timeoutMs: standardTimeout(),
    options: postForm(body),
  });
  if (!sent.ok) {
    route(sent.problem);
    return sent;
  }
  return sent.value.status === 204 ? sent : { ok: false, problem: statusProblem(sent.value.status) };
}

export async function getFastPaySettings(): Promise<ApiResult<FastPayOption[]>> {
  const message = 'Failed to retrive Fastpay settings';
  const sent = await send({ url: apiUrl('Settings/GetFastPaySettings'), timeoutMs: standardTimeout() });
  if (!sent.ok) {
    if (sent.problem.kind !== 'timeout') logError(message);
    return sent;
  }
  return okJson(sent.value, fastPayOptionsSchema, 'getFastPaySettings', message);
}

// --- Catalogue ----------------------------------------------------------

export async function productsForCategory(
  categoryId: Id,
  options?: ProductListOptions,
  os: OperatingSystem = OS,
): Promise<ApiResult<CategoryAnswer>> {
  const route = track(
    (failure) => `Failed to fetch products for category, CategoryId: ${categoryId} - ${failureText(failure)}`,
  );
  let query = productListQuery(options);
  // The Android client sends "+" in filter values as it is.
  if (os === 'android') query = query.replace(/%2B/g, '+');
  const got = await sendForJson({
    url: apiUrl(`Products/GetForCategory?categoryId=${queryValue(categoryId)}&${query}`),
    timeoutMs: standardTimeout(),
  });
  if (got.ok) return decodeAnswer(categoryAnswerSchema, got.value.json, 'productsForCategory');
  if (got.problem.kind === 'network') handleNetworkError(got.problem);
  else route(got.problem);
  return got;
}

export async function searchProducts(
  term: string,
  options?: ProductListOptions,
): Promise<ApiResult<CategoryAnswer>> {
  const route = track(
    (failure) => `Failed to Fetch Products for Search Term ${term}, Error: ${failureText(failure)}`,
  );
  const got = await sendForJson({
    url: apiUrl(`Products/Search?searchText=${queryValue(term)}&${productListQuery(options)}`),
    timeoutMs: standardTimeout(),
  });
  if (got.ok) {
    if (got.value.answer.status === 200) dispatchResetRetries();
    return decodeAnswer(categoryAnswerSchema, got.value.json, 'searchProducts');
  }
  if (got.problem.kind === 'network') handleNetworkError(NETWORK_FAILURE_MESSAGE);
  else route(got.problem);
  return got;
}

export function getProduct(id: Id): Promise<ApiResult<Product>> {
  return getTrackedJson(
    apiUrl(`Products/Get?id=${queryValue(id)}`),
    () => productSchema,
    'getProduct',
    (failure) => `Failed to Fetch Product, ProductId: ${id} - ${failureText(failure)}`,
  );
}

export async function productSuggestions(productId: Id): Promise<ApiResult<SuggestionsAnswer>> {
  const placements = toQueryString({ numPlacements: 1, ItemType: 'product' }, OS);
  const got = await sendForJson({
    url: apiUrl(
      `/DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=${queryValue(productId)}&${placements}`,
    ),
    timeoutMs: standardTimeout(),
  });
  if (got.ok) return decodeAnswer(suggestionsAnswerSchema, got.value.json, 'productSuggestions');
  logError(`Failed to Fetch Product Suggestions: ${failureText(got.problem)}`);
  return got;
}

export function getPersonalisationDetails(id: Id): Promise<ApiResult<PersonalisationAnswer>> {
  return getTrackedJson(
    apiUrl(`PersonalisationDetails/Get?id=${queryValue(id)}`),
    () => personalisationAnswerSchema,
    'getPersonalisationDetails',
    () => 'Failed to get Personalisation',
  );
}

// --- Bag and wish list --------------------------------------------------

/** The bag count; a failed request is the caller's to handle (only an unreadable answer is logged). */
export async function getBagCount(): Promise<ApiResult<BagCountAnswer>> {
  const got = await sendForJson({
    url: siteUrl('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart'),
    timeoutMs: standardTimeout(),
  });
  return got.ok ? decodeAnswer(bagCountAnswerSchema, got.value.json, 'getBagCount') : got;
}

/** Adds one item to the bag; the answer of whatever status. */
export async function addToBag(
  colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
  personalisation?: PersonalisationDetails,
): Promise<ApiResult<ApiAnswer>> {
  const route = track(() => 'Failed to add to bag');
  const item: JsonRecord = { colourVariantId, sizeVariantId, quantity };
  if (personalisation !== undefined) item.personalisation = personalisation;
  const sent = await send({
    url: siteUrl('/DesktopModules/BasketBag/API/BasketService/Add'),
    timeoutMs: shortTimeout(),
    options: postForm(`bagItems=${percentEncode(JSON.stringify([item]))}`),
  });
  if (!sent.ok) route(sent.problem);
  return sent;
}

/** Starts a FastPay purchase; the address of its page, when the server answers 200. */
export async function initiateFastPay(
  settingId: Id,
  // Part of the call so it reads like the bag's; the server needs only the size variant.
  _colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
  personalisation: PersonalisationDetails = {},
): Promise<ApiResult<string>> {
  const route = track(() => 'Failed to init FastPay');
  const body = JSON.stringify({
    BagItems: [{ sizeVariantId, quantity, personalisation, isProductRec: false }],
    SettingId: settingId,
  });
  const sent = await send({
    url: siteUrl('DesktopModules/BasketBag/API/BasketService/InitiateFastPay'),
    timeoutMs: shortTimeout(),
    options: postForm(body),
  });
  if (!sent.ok) {
    route(sent.problem);
    return sent;
  }
  if (sent.value.status !== 200) {
    logError('Failed to initiate FastPay');
    return { ok: false, problem: statusProblem(sent.value.status) };
  }
  return decodeAnswer(fastPayAddressSchema, sent.value.text, 'initiateFastPay');
}

/** Adds one item to the wish list; the answer of whatever status. */
export async function addToWishlist(
  colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
): Promise<ApiResult<ApiAnswer>> {
  const route = track(() => 'Failed to add to wishlist');
  const items = [{ colourVariantId, sizeVariantId, quantity, personalisation: {} }];
  const sent = await send({
    url: siteUrl('/DesktopModules/WishList/API/WishListService/Add'),
    timeoutMs: standardTimeout(),
    options: postForm(`bagItems=${percentEncode(JSON.stringify(items))}`, FORM_UTF8),
  });
  if (!sent.ok) route(sent.problem);
  return sent;
}

// --- Generic ------------------------------------------------------------

/**
 * A GET of the API base, "/", path: the default options, then `moreOptions`,
 * then `options`. The answer of any status, or the failure; nothing is routed.
 */
export function get(
  path: string,
  options?: Partial<RequestOptions>,
  moreOptions?: Partial<RequestOptions>,
): Promise<ApiResult<ApiAnswer, ApiFailure>> {
  return send({
    url: apiUrl(path),
    timeoutMs: standardTimeout(),
    options: mergeOptions(moreOptions, options),
  });
}
