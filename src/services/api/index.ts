// The API client: every request to the shop outside its web pages, the app's
// cookies, logout, and the routing of request failures into the network state.
export {
  addToBag,
  addToWishlist,
  applySettings,
  get,
  getAppConfig,
  getBagCount,
  getFastPaySettings,
  getMenu,
  getPersonalisationDetails,
  getPossibleSettings,
  getProduct,
  getSettings,
  getTours,
  getURLType,
  initiateFastPay,
  login,
  productsForCategory,
  productSuggestions,
  register,
  searchAutoComplete,
  searchProducts,
  type Id,
  type ProductListOptions,
  type RegistrationRecord,
} from './endpoints';
export { addRequest, handleNetworkError, handleTimeoutOrAPIError, API_TIMEOUT_ERROR } from './routing';
export { resetRetries } from '../network/operations';
export { timeout, type ApiAnswer } from './transport';
export {
  getAppVersionHeader,
  defaultRequestOptions,
  type AppVersionHeader,
  type RequestOptions,
} from './headers';
export {
  failureText,
  isApiFailure,
  NETWORK_FAILURE_MESSAGE,
  TIMEOUT_MESSAGE,
  type ApiFailure,
  type ApiProblem,
  type ApiResult,
  type MalformedProblem,
  type NetworkFailure,
  type OtherFailure,
  type SkippedProblem,
  type StatusProblem,
  type TimeoutFailure,
} from './failures';
export {
  appCookieDomains,
  currencyCookieName,
  getShopCookies,
  setCookies,
  setCurrencyCookie,
  type CookieWriteResult,
} from './cookies';
export { logout, connectSavedCredentialsRemoval, type RemoveSavedCredentials } from './logout';
export { apiBase, apiUrl, cookieDomain, siteUrl } from './addresses';
export { connectApiStore, type ApiStore } from './storeLink';
// Tests change the settings through `overrideApiSettingsForTests`, taken from './settings' itself.
export { STANDARD_TIMEOUT_MS, SHORT_TIMEOUT_MS } from './settings';
export { apiSettings } from './settings';
