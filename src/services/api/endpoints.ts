// The shop's API, one function per request. Each routes its own failures (the
// network state, the error logger) and then yields nothing; callers test for an
// empty result. Only the bag count hands its failure to the caller.
import { buildSettings } from '../../config/buildSettings';
import { has } from '../../config/features';
import { loginHash } from '../session/loginHash';
import { fixEncoding, percentEncode, toQueryString, type QueryRecord } from '../../lib/queryString';
import { OS, type OperatingSystem } from '../../platform/os';
import type { Json, JsonRecord, SettingsRecord } from '../../store/records';
import { logError } from '../analytics/errorLogger';
import { resetRetries } from '../network/operations';
import { apiUrl, queryValue, siteUrl } from './addresses';
import {
  failureText,
  NETWORK_FAILURE_MESSAGE,
  otherFailure,
  type ApiFailure,
  type ApiResult,
  type NetworkFailure,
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

const asJson = (value: unknown): Json => value as Json;

/** A 200 answer's JSON, resetting the retry count; any other answer logs `message` and gives nothing. */
function okJson(answer: ApiAnswer, message: string): Json | undefined {
  const parsed = answer.status === 200 ? parseJson(answer) : undefined;
  if (!parsed?.ok) {
    logError(message);
    return undefined;
  }
  dispatchResetRetries();
  return asJson(parsed.value);
}

/** A JSON request with the standard time-out whose every failure is routed with `message`; nothing on failure. */
async function getTrackedJson(
  url: string,
  message: (failure: ApiFailure) => string,
): Promise<Json | undefined> {
  const route = track(message);
  const got = await sendForJson({ url, timeoutMs: standardTimeout() });
  if (got.ok) return asJson(got.value.json);
  route(got.failure);
  return undefined;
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

/** Signs in; the answer as it came (its JSON or its "Location" header are read by the caller). */
export async function login(username: string, password: string): Promise<ApiAnswer | undefined> {
  let hash: string;
  try {
    hash = await loginHash(username, password);
  } catch {
    return undefined;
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
  if (sent.ok) return sent.value;
  if (sent.failure.kind === 'network') handleNetworkError(sent.failure);
  else if (sent.failure.kind === 'timeout') routeTimeout(sent.failure);
  return undefined;
}

export type RegistrationRecord = Record<string, string | number | boolean | null | undefined>;

/** Creates an account. `Gender` is sent only as "Male" or "Female"; `Title` is always "Unknown". */
export async function register(record: RegistrationRecord): Promise<ApiAnswer | undefined> {
  const fields: RegistrationRecord = { ...record, Title: 'Unknown' };
  if (fields.Gender !== 'Male' && fields.Gender !== 'Female') delete fields.Gender;
  const route = track((failure) => `Registration Failed ${failureText(failure)}`);
  const sent = await send({
    url: siteUrl('API/Registration/Post'),
    timeoutMs: standardTimeout(),
    options: postForm(formBody(fields), FORM, { 'Authentication-Key': buildSettings.registrationAuthKey }),
  });
  if (sent.ok) return sent.value;
  route(sent.failure);
  return undefined;
}

// --- Start-up and configuration -----------------------------------------

export async function getMenu(): Promise<Json | undefined> {
  const got = await sendForJson({ url: apiUrl('Menu/Get'), timeoutMs: standardTimeout() });
  if (got.ok) {
    if (got.value.answer.status === 200) dispatchResetRetries();
    return asJson(got.value.json);
  }
  handleNetworkError(got.failure.kind === 'network' ? got.failure : 'Error getting menu');
  return undefined;
}

export async function getAppConfig(): Promise<Json | undefined> {
  const route = track(() => 'Failed to retrieve config');
  const got = await sendForJson({ url: apiUrl('AppConfig/Get'), timeoutMs: standardTimeout() });
  if (got.ok) return asJson(got.value.json);
  if (got.failure.kind === 'network') handleNetworkError(got.failure);
  else route(got.failure);
  return undefined;
}

export function getTours(): Promise<Json | undefined> {
  return getTrackedJson(apiUrl('AppTours/Get'), () => 'Failed to retrieve tours');
}

/** The address type of a shop address (category, search, product or a page). */
export function getURLType(url: string): Promise<Json | undefined> {
  return getTrackedJson(apiUrl(`URL/GetURLType?url=${queryValue(url)}`), () => 'Failed to Get URL type');
}

/** The search suggestions, as the answer came (its body text is stored whole). */
export async function searchAutoComplete(): Promise<ApiAnswer | undefined> {
  const sent = await send({
    url: apiUrl('/DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete'),
    timeoutMs: standardTimeout(),
  });
  if (sent.ok) return sent.value;
  logError(`Fetch Search Auto Complete Terms Failed ${failureText(sent.failure)}`);
  return undefined;
}

// --- Settings -----------------------------------------------------------

export async function getPossibleSettings(): Promise<Json | undefined> {
  const route = track(() => 'Failed to GetAvailable settings');
  const got = await sendForJson({ url: apiUrl('Settings/GetAvailable'), timeoutMs: standardTimeout() });
  if (got.ok) {
    if (got.value.answer.status === 200) dispatchResetRetries();
    return asJson(got.value.json);
  }
  if (got.failure.kind === 'network') handleNetworkError(got.failure);
  else route(got.failure);
  return undefined;
}

/** The user's settings; only with the feature "settings", else no request at all. */
export async function getSettings(): Promise<Json | undefined> {
  if (!has('settings')) return undefined;
  const message = 'Failed to retrive settings';
  const sent = await send({ url: apiUrl('Settings/Get'), timeoutMs: standardTimeout() });
  if (!sent.ok) {
    if (sent.failure.kind === 'network') {
      handleNetworkError(sent.failure);
      logError(message);
    } else if (sent.failure.kind === 'other') {
      logError(message);
    }
    return undefined;
  }
  return okJson(sent.value, message);
}

/** Saves the settings; the answer only when the server took them (status 204). */
export async function applySettings(settings: SettingsRecord): Promise<ApiAnswer | undefined> {
  const route = track(() => 'Failed to applySettings');
  let body: string;
  try {
    body = `=${percentEncode(JSON.stringify(settings))}`;
  } catch (error) {
    route(otherFailure(error));
    return undefined;
  }
  const sent = await send({
    url: apiUrl('Settings/Post'),
    timeoutMs: standardTimeout(),
    options: postForm(body),
  });
  if (sent.ok) return sent.value.status === 204 ? sent.value : undefined;
  route(sent.failure);
  return undefined;
}

export async function getFastPaySettings(): Promise<Json | undefined> {
  const message = 'Failed to retrive Fastpay settings';
  const sent = await send({ url: apiUrl('Settings/GetFastPaySettings'), timeoutMs: standardTimeout() });
  if (!sent.ok) {
    if (sent.failure.kind !== 'timeout') logError(message);
    return undefined;
  }
  return okJson(sent.value, message);
}

// --- Catalogue ----------------------------------------------------------

export async function productsForCategory(
  categoryId: Id,
  options?: ProductListOptions,
  os: OperatingSystem = OS,
): Promise<Json | undefined> {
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
  if (got.ok) return asJson(got.value.json);
  if (got.failure.kind === 'network') handleNetworkError(got.failure);
  else route(got.failure);
  return undefined;
}

export async function searchProducts(term: string, options?: ProductListOptions): Promise<Json | undefined> {
  const route = track(
    (failure) => `Failed to Fetch Products for Search Term ${term}, Error: ${failureText(failure)}`,
  );
  const got = await sendForJson({
    url: apiUrl(`Products/Search?searchText=${queryValue(term)}&${productListQuery(options)}`),
    timeoutMs: standardTimeout(),
  });
  if (got.ok) {
    if (got.value.answer.status === 200) dispatchResetRetries();
    return asJson(got.value.json);
  }
  if (got.failure.kind === 'network') handleNetworkError(NETWORK_FAILURE_MESSAGE);
  else route(got.failure);
  return undefined;
}

export function getProduct(id: Id): Promise<Json | undefined> {
  return getTrackedJson(
    apiUrl(`Products/Get?id=${queryValue(id)}`),
    (failure) => `Failed to Fetch Product, ProductId: ${id} - ${failureText(failure)}`,
  );
}

export async function productSuggestions(productId: Id): Promise<Json | undefined> {
  const placements = toQueryString({ numPlacements: 1, ItemType: 'product' }, OS);
  const got = await sendForJson({
    url: apiUrl(
      `/DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=${queryValue(productId)}&${placements}`,
    ),
    timeoutMs: standardTimeout(),
  });
  if (got.ok) return asJson(got.value.json);
  logError(`Failed to Fetch Product Suggestions: ${failureText(got.failure)}`);
  return undefined;
}

export function getPersonalisationDetails(id: Id): Promise<Json | undefined> {
  return getTrackedJson(
    apiUrl(`PersonalisationDetails/Get?id=${queryValue(id)}`),
    () => 'Failed to get Personalisation',
  );
}

// --- Bag and wish list --------------------------------------------------

/** The bag count; its failure is the caller's to handle. */
export async function getBagCount(): Promise<ApiResult<Json>> {
  const got = await sendForJson({
    url: siteUrl('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart'),
    timeoutMs: standardTimeout(),
  });
  return got.ok ? { ok: true, value: asJson(got.value.json) } : got;
}

/** Adds one item to the bag; the answer of whatever status. */
export async function addToBag(
  colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
  personalisation?: JsonRecord,
): Promise<ApiAnswer | undefined> {
  const route = track(() => 'Failed to add to bag');
  const item: JsonRecord = { colourVariantId, sizeVariantId, quantity };
  if (personalisation !== undefined) item.personalisation = personalisation;
  const sent = await send({
    url: siteUrl('/DesktopModules/BasketBag/API/BasketService/Add'),
    timeoutMs: shortTimeout(),
    options: postForm(`bagItems=${percentEncode(JSON.stringify([item]))}`),
  });
  if (sent.ok) return sent.value;
  route(sent.failure);
  return undefined;
}

/** Starts a FastPay purchase; the address of its page, when the server answers 200. */
export async function initiateFastPay(
  settingId: Id,
  // Part of the call so it reads like the bag's; the server needs only the size variant.
  _colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
  personalisation: JsonRecord = {},
): Promise<string | undefined> {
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
    route(sent.failure);
    return undefined;
  }
  if (sent.value.status !== 200) {
    logError('Failed to initiate FastPay');
    return undefined;
  }
  return sent.value.text;
}

/** Adds one item to the wish list; the answer of whatever status. */
export async function addToWishlist(
  colourVariantId: string,
  sizeVariantId: string,
  quantity: number = 1,
): Promise<ApiAnswer | undefined> {
  const route = track(() => 'Failed to add to wishlist');
  const items = [{ colourVariantId, sizeVariantId, quantity, personalisation: {} }];
  const sent = await send({
    url: siteUrl('/DesktopModules/WishList/API/WishListService/Add'),
    timeoutMs: standardTimeout(),
    options: postForm(`bagItems=${percentEncode(JSON.stringify(items))}`, FORM_UTF8),
  });
  if (sent.ok) return sent.value;
  route(sent.failure);
  return undefined;
}

// --- Generic ------------------------------------------------------------

/**
 * A GET of the API base, "/", path: the default options, then `moreOptions`,
 * then `options`. A network failure is handed back; any other failure gives nothing.
 */
export async function get(
  path: string,
  options?: Partial<RequestOptions>,
  moreOptions?: Partial<RequestOptions>,
): Promise<ApiResult<ApiAnswer, NetworkFailure> | undefined> {
  const sent = await send({
    url: apiUrl(path),
    timeoutMs: standardTimeout(),
    options: mergeOptions(moreOptions, options),
  });
  if (sent.ok) return sent;
  if (sent.failure.kind === 'network') return { ok: false, failure: sent.failure };
  return undefined;
}
