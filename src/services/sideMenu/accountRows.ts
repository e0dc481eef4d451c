// The account and app rows of the side menu: which show, in which order, of
// which kind. What each does is run by the menu from the row's `action`.
import type { AppConfig } from '../startup/records';

/**
 * Undefined is a plain row that is only pressed; the other kinds carry a value.
 */
export type AccountRowType = 'switch' | 'checkbox' | 'modal' | undefined;

export type AccountAction =
  | 'myAccount'
  | 'settings'
  | 'currency'
  | 'notifications'
  | 'vibration'
  | 'shop'
  | 'help'
  | 'storeLocator'
  | 'jobs'
  | 'about'
  | 'feedback'
  | 'rating'
  | 'logout'
  | 'login';

export interface AccountRow {
  area: 'account';
  type: AccountRowType;
  /** A text catalogue key. */
  text: string;
  subText?: string;
  /**
   * A text for the currency and the shop, a boolean for the two toggles.
   */
  value?: string | boolean;
  /**
   * Each row built below sets either vectorIcon or icon, not both.
   */
  vectorIcon?: string;
  icon?: string;
  action: AccountAction;
}

export interface AccountRowsInput {
  isLoggedIn: boolean;
  currency: string;
  /**
   * Null and false both show as off.
   */
  pushNotificationsOptIn: boolean | null;
  vibration: boolean;
  /**
   * Null falls back to shopName; an empty string does not.
   */
  shopType: string | null;
  shopName: string;
  appConfig: AppConfig;
  /**
   * Only 'ios' is told apart; any other value gets checkboxes.
   */
  os: string;
  features: { settings: boolean; currency: boolean };
  skipShopSelection: boolean;
  /**
   * The store locator's address when the app config has none. If both are empty, the row is left
   * out.
   */
  storelocator: string;
}

/**
 * Changes the first letter only, so 'outlet' becomes 'Outlet'; an empty text stays empty.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The rows in menu order, for the shopper and the app as they stand. */
export function accountRows(input: AccountRowsInput): AccountRow[] {
  const toggle: AccountRowType = input.os === 'ios' ? 'switch' : 'checkbox';
  // The order of this array is the order in the menu. A row whose condition fails leaves false in
  // its place.
  const rows: (AccountRow | false)[] = [
    {
      area: 'account',
      type: undefined,
      text: 'My Account',
      vectorIcon: 'account-circle',
      action: 'myAccount',
    },
    input.features.settings &&
      input.isLoggedIn && {
        area: 'account',
        type: undefined,
        text: 'Settings',
        icon: 'settings',
        action: 'settings',
      },
    input.features.currency && {
      area: 'account',
      type: 'modal',
      text: 'Currency',
      vectorIcon: 'credit-card',
      value: input.currency,
      action: 'currency',
    },
    {
      area: 'account',
      type: toggle,
      text: 'Notifications',
      vectorIcon: 'notifications',
      value: input.pushNotificationsOptIn === true,
      action: 'notifications',
    },
    {
      area: 'account',
      type: toggle,
      text: 'Vibration',
      subText: 'VibrationSubText',
      vectorIcon: 'vibration',
      value: input.vibration,
      action: 'vibration',
    },
    !input.skipShopSelection && {
      area: 'account',
      type: undefined,
      text: 'Shop',
      vectorIcon: 'shopping-basket',
      value: capitalised(input.shopType ?? input.shopName),
      action: 'shop',
    },
    { area: 'account', type: undefined, text: 'Help', icon: 'support', action: 'help' },
    storeLocatorAddress(input.appConfig, input.storelocator) !== '' && {
      area: 'account',
      type: undefined,
      text: 'Store Locator',
      icon: 'pin',
      action: 'storeLocator',
    },
    { area: 'account', type: undefined, text: 'Jobs', icon: 'briefcase', action: 'jobs' },
    { area: 'account', type: undefined, text: 'About', icon: 'info', action: 'about' },
    { area: 'account', type: undefined, text: 'Send Feedback', icon: 'mail', action: 'feedback' },
    { area: 'account', type: undefined, text: 'Rate the app', icon: 'star', action: 'rating' },
    input.isLoggedIn
      ? { area: 'account', type: undefined, text: 'Logout', icon: 'padlock', action: 'logout' }
      : { area: 'account', type: undefined, text: 'Login', icon: 'padlock', action: 'login' },
  ];
  // Drops the false entries. For a guest with both features on, shop selection not skipped and a
  // locator address, only Settings is false, so 13 entries give 12 rows.
  return rows.filter((row): row is AccountRow => row !== false);
}

/**
 * Checks the type at run time as well, since a config value may not be what its type says.
 * Anything but a string becomes empty, which makes the callers below use their fallback.
 */
const text = (value: string | undefined): string => (typeof value === 'string' ? value : '');

/**
 * accountRows uses this same function to decide whether the row shows, so the row and its address
 * cannot disagree.
 */
export const storeLocatorAddress = (appConfig: AppConfig, fallback: string): string =>
  text(appConfig.StorelocatorUrl) || fallback;
export const helpAddress = (appConfig: AppConfig, fallback: string): string =>
  text(appConfig.HelpUrl) || fallback;
export const jobsAddress = (appConfig: AppConfig, fallback: string): string =>
  text(appConfig.JobsUrl) || fallback;

/**
 * Strips every leading slash: '//help' becomes 'help'. The join in shopAddress adds no slash
 * itself, so baseUrl has to end with one.
 */
const withoutLeadingSlashes = (path: string): string => path.replace(/^\/+/, '');

/** An address without "http" is a path on the shop. */
export const shopAddress = (address: string, baseUrl: string): string =>
  address.includes('http') ? address : `${baseUrl}${withoutLeadingSlashes(address)}`;
