/*
 * Builds one settings object when the module loads: colours, sizes, behaviour switches, shop paths
 * and service ids, with some of the values taken from `buildSettings`. The type of the finished
 * object feeds the colour key types, so a text and background pair can name only colours that
 * exist in it. `themeColour` turns such a key back into its value, and the contrast test runs the
 * pairs through it to measure them. A colour changed here is therefore checked against each
 * background it is listed with.
 */
import { jobsUrl, resolveBaseUrl } from './addresses';
import { buildSettings } from './buildSettings';
import { deepFreeze } from './deepFreeze';
import { defaultBaseUrl } from './defaultBaseUrl';

/**
 * The setting that uses this union is cast to it, because a plain string in the object literal
 * would widen to `string` and `Theme` would lose the three choices.
 */
export type SplashScreenType = 'IMAGE' | 'VIDEO' | 'BACKGROUND';
export type StatusBarStyle = 'light-content' | 'dark-content' | 'default';

/** Feature names the app asks about; the shipped list may also hold names nobody asks about. */
export type FeatureName =
  'settings' | 'currency' | 'ar' | 'autocomplete' | 'fastpay' | 'interests' | 'wishlist' | 'location';

/**
 * The return type on the `arStores` mapping below, so a build row that lacks one of these members
 * is a compile error there.
 */
export type StoreLocation = { store: string; latitude: number; longitude: number };

/**
 * Resolved before the settings object because it is used there twice: stored as `baseurl` and
 * passed to `jobsUrl`.
 */
const baseurl = resolveBaseUrl(buildSettings.baseurl, defaultBaseUrl());

/**
 * Not exported, so importers reach the settings only through `theme`. The `arStores` rows are
 * spread into new objects, which gives the theme its own rows instead of those held by
 * `buildSettings`. 'fastpay' joins the features only when the build turns it on; otherwise an
 * empty list is spread and the five fixed names remain.
 */
const themeSettings = {
  // Second palette: navigation bar and the login, registration, welcome and opt-in screens.
  s1: {
    bgColour: '#23282b',
    primaryColour: '#FFFFFF',
    navColour: '#23282b',
    warnColour: '#FB5050',
    palBlack: '#000000',
    palWhite: '#FFFFFF',
    palAlpha: '#ED0000',
    palBeta: '#181FED',
    palGamma: '#0000ED',
    primaryColour75: '#FFFFFFBF',
    primaryFontRegular: 'Lato-Regular',
    primaryFontBold: 'Lato-Bold',
  },

  primaryColour: '#0052a5',
  secondaryColour: '#FFFFFF',
  tertiaryColour: '#686868',
  bagColour: '#777',
  bagCountColour: '#fff',
  textColour: '#444',
  fastPayTextColour: '#000',
  splashBackgroundColour: '#fff',
  splashScreenButtonColor: '#fff',
  splashScreenTextColor: '#0052a5',
  loadingSpinnerColor: '#000',
  backgroundColour: '#fff',
  navColour: '#0054A4',
  bottomNavColour: '#fff',
  loginBackgroundColour: '#fff',
  seperatorColour: '#ccc',
  seperatorColourLight: '#eee',
  borderColour: '#ccc',
  placeholderColour: '#767676',
  highlightColour: '#1376DA',
  listUnderlayColour: '#73B3F3',
  menuRowUnderlayColour: '#0241a2',
  loadingBarColour: '#0052a5',
  subtitleColour: '#767676',
  ctaPrimaryColour: '#63b145',
  fastPayPrimaryColour: '#fec43a',
  fastPayBackgroundColour: '#fff6e2',
  fastPayBorderColour: '#b77916',
  tabbarColour: '#fff',
  backgroundColor: '#fff',
  grayColour: '#767676',
  // The refine and sort panel's "Clear" button.
  refineClearColour: '#9b9b9b',
  refineClearTextColour: '#333333',
  statusBarStyle: 'light-content' as StatusBarStyle,

  navbarHeight: 45,
  navbarHeightAndroid: 50,
  searchMargin: 5,
  searchMarginAndroid: 5,
  tabbarHeight: 50,
  safeArea: 38,
  refineAndSortSafeArea: 18,
  primaryHeaderSize: 18,
  secondaryHeaderSize: 15,
  tertiaryHeaderSize: 16,
  standardFontSize: 16,
  splashScreenType: 'IMAGE' as SplashScreenType,
  hasAnimatedLogo: true,
  usePulseFeedback: false,
  skipShopSelection: false,
  persistMenu: true,
  brandNameUsesSeperateLine: true,
  tilesShouldDisplayTitle: true,
  logo: '../images/header-logo.png',
  numberOfGridColumns: 2,
  tabletNumberOfGridColumns: 4,
  defaultSort: 'rank',
  sashScale: 1,
  sashWidth: 265,
  sashHeight: 30,
  allowBrandSorting: true,
  usePriceSlider: buildSettings.usePriceSlider,
  colCodeHashEnabled: true,
  maxNumberOfVariants: 999,
  menuItemOpenableLink: false,
  shortCode: 'TW',
  appName: 'TarnwickMobileApp',
  mobileApplication: true,
  hasLoyalty: false,
  numberOfInteractions: 3,
  splashImageCacheDays: 30,
  menuCacheHours: 6,
  configCacheHours: 24,
  useMobileEngage: true,
  arDistance: 1.6,
  arStores: buildSettings.arStores.map((row): StoreLocation => ({ ...row })),
  arUrl: '/bootscanner',
  features: [
    'wishlist',
    'settings',
    'currency',
    'location',
    'ar',
    ...(buildSettings.fastPay ? ['fastpay'] : []),
  ] as FeatureName[],

  // Shop addresses; relative paths are joined to `baseurl`.
  baseurl,
  accountInformation: '/accountInformation',
  help: '/customerservices',
  jobs: jobsUrl(baseurl),
  storelocator: '/stores',
  wishlist: '/AccountInformation/ViewWishList',
  extraDomainsForAppCookie: [] as string[],
  supportEmail: buildSettings.supportEmail,

  // Outside services.
  GCMSenderId: buildSettings.GCMSenderId,
  googleAnalyticsId: buildSettings.googleAnalyticsId,
  mobileConversionId: buildSettings.mobileConversionId,
  mobileTrackingLabel: buildSettings.mobileTrackingLabel,
  notificationHubUrl: buildSettings.notificationHubUrl,
  notificationHubName: 'TWNotificationHub',
};

export const theme = deepFreeze(themeSettings);

/**
 * Derived from the value, so a setting added above appears in this type, and a new colour in
 * `ThemeColour`, without a second declaration.
 */
export type Theme = typeof theme;

/**
 * Maps each key to itself or to `never`, then indexes by all keys; `never` drops out of the union,
 * which leaves just the colour keys.
 */
type ColourKey<T> = {
  /**
   * Matches both spellings, "Colour" and "Color", with a capital C and with any text after it:
   * `primaryColour75` and `splashScreenTextColor` pass. `palBlack` does not match, so it cannot be
   * named as a `ThemeColour` although it holds a colour.
   */
  [K in keyof T]: K extends `${string}Colo${'u' | ''}r${string}` ? (T[K] extends string ? K : never) : never;
}[keyof T];

/** A colour of the theme by its key; those of the second palette as "s1.KEY". */
export type ThemeColour = ColourKey<Theme> | `s1.${ColourKey<Theme['s1']>}`;

/** A text colour and the background the app draws it on. */
export interface ColourPair {
  /**
   * May be translucent, as `s1.primaryColour75` is; the contrast test blends it over `on` before
   * measuring.
   */
  text: ThemeColour;
  /**
   * Must be an opaque colour: the contrast test blends only the opacity of the text and ignores
   * that of the background.
   */
  on: ThemeColour;
  /** At least 18 points, or 14 points bold: 3:1 is enough. */
  large?: boolean;
  /**
   * Tells a reader where the pair appears; the contrast test does not measure by it.
   */
  use: string;
}

/** Every text and background pair the app draws together, each of which must read clearly. */
export const colourPairs: readonly ColourPair[] = deepFreeze([
  { text: 'textColour', on: 'backgroundColour', use: 'texts of rows, titles and names' },
  {
    text: 'grayColour',
    on: 'backgroundColour',
    use: 'counts, sizes, old prices, chosen values, inactive sections',
  },
  { text: 'grayColour', on: 'tabbarColour', use: 'the bag count' },
  { text: 'primaryColour', on: 'tabbarColour', use: 'the bag count of the focused tab' },
  {
    text: 'primaryColour',
    on: 'backgroundColour',
    use: 'secondary buttons, the active section, chosen layout, banners',
  },
  { text: 'placeholderColour', on: 'backgroundColour', use: 'placeholders and the layout not chosen' },
  {
    text: 'highlightColour',
    on: 'backgroundColour',
    use: 'open sections and active options of refine and sort',
  },
  { text: 'subtitleColour', on: 'backgroundColour', use: 'form labels' },
  { text: 'secondaryColour', on: 'primaryColour', use: 'primary buttons and "View Products"' },
  { text: 'refineClearTextColour', on: 'refineClearColour', use: 'the refine panel\'s "Clear"' },
  { text: 'splashScreenTextColor', on: 'splashScreenButtonColor', use: 'the shop-type buttons' },
  { text: 'fastPayTextColour', on: 'fastPayPrimaryColour', use: 'the FastPay button' },
  { text: 's1.primaryColour', on: 's1.navColour', use: 'the navigation bar' },
  { text: 's1.primaryColour', on: 's1.bgColour', use: 'the login, registration and welcome screens' },
  { text: 's1.primaryColour75', on: 's1.bgColour', use: 'placeholders of those screens' },
  { text: 's1.warnColour', on: 's1.bgColour', use: 'warnings and validation texts of those screens' },
]);

/** The value of a theme colour named by its key. */
export function themeColour(key: ThemeColour): string {
  // The prefix is three characters long, so 's1.warnColour' becomes 'warnColour' and gives
  // '#FB5050'. The cast is needed because `slice` returns a plain string.
  if (key.startsWith('s1.')) return theme.s1[key.slice(3) as ColourKey<Theme['s1']>];
  // Both palettes have some of the same keys, and only the prefix tells them apart:
  // 'primaryColour' gives '#0052a5' here, while 's1.primaryColour' gives '#FFFFFF' above.
  return theme[key as ColourKey<Theme>];
}
