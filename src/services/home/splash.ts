// What the splash shows: which shop types it offers, how the logo looks and
// which background sits behind it. Plain decisions; the screens draw them.
import { __ } from '../../config/textCatalogue';
import type { SplashScreenType } from '../../config/theme';
import type { MenuItem } from '../menu/records';
import { splashFileName } from '../startup/remoteSettings';

/** The shop chosen when the shopper is not asked, or the menu offers none. */
export const DEFAULT_SHOP_TYPE = 'Mens';

/** Menu items carrying this term are the shop types of the splash. */
export const SPLASH_TERM = 'AppSplash';

export type ShopTypeItem = MenuItem & { Name: string };

/** The top-level menu items the splash offers, in menu order; an item without a name cannot be chosen. */
export function splashShopTypes(menu: readonly MenuItem[] | null | undefined): ShopTypeItem[] {
  if (!Array.isArray(menu)) return [];
  return menu.filter(
    (item): item is ShopTypeItem =>
      typeof item?.terms === 'string' &&
      item.terms.includes(SPLASH_TERM) &&
      typeof item.Name === 'string' &&
      item.Name !== '',
  );
}

/** "SHOP MENS": the catalogue's word for shop, a space and the item's text, in capitals. */
export const shopButtonLabel = (item: MenuItem): string =>
  `${__('Shop')} ${typeof item.Text === 'string' ? item.Text : ''}`.toUpperCase();

export interface SplashLoadingInputs {
  /** The owner's flag; undefined when the splash is a scene of its own. */
  ownerLoading: boolean | undefined;
  rehydrated: boolean;
  menuLoaded: boolean;
}

/** Whether the splash starts out loading (no shop choice yet). */
export const initialSplashLoading = ({
  ownerLoading,
  rehydrated,
  menuLoaded,
}: SplashLoadingInputs): boolean => ownerLoading === true && !(rehydrated && menuLoaded);

/** The loading flag after an input change: it only ever goes from on to off. */
export const nextSplashLoading = (
  loading: boolean,
  { ownerLoading, rehydrated, menuLoaded }: SplashLoadingInputs,
): boolean => loading && !(rehydrated && menuLoaded && ownerLoading !== true);

export type ShopTypeChoice =
  { kind: 'none' } | { kind: 'buttons'; items: ShopTypeItem[] } | { kind: 'automatic'; shopType: string };

export interface ShopTypeChoiceInputs {
  loading: boolean;
  hideButtons: boolean;
  skipShopSelection: boolean;
  menu: readonly MenuItem[] | null | undefined;
}

/** How the shop type is chosen once the splash may offer it: by the shopper, or at once. */
export function shopTypeChoice({
  loading,
  hideButtons,
  skipShopSelection,
  menu,
}: ShopTypeChoiceInputs): ShopTypeChoice {
  if (loading || hideButtons) return { kind: 'none' };
  if (skipShopSelection) return { kind: 'automatic', shopType: DEFAULT_SHOP_TYPE };
  const items = splashShopTypes(menu);
  return items.length === 0 ? { kind: 'automatic', shopType: DEFAULT_SHOP_TYPE } : { kind: 'buttons', items };
}

export interface LogoInputs {
  hasAnimatedLogo: boolean;
  homeLoaded: boolean;
  configComplete: boolean;
  splashScreenType: SplashScreenType | string;
}

export interface LogoLook {
  /** The pulsing logo, while the start-up runs. */
  animated: boolean;
  /** The large spinner below a still logo, while the home page has not loaded. */
  spinner: boolean;
}

export function logoLook({
  hasAnimatedLogo,
  homeLoaded,
  configComplete,
  splashScreenType,
}: LogoInputs): LogoLook {
  const animated = hasAnimatedLogo && (!homeLoaded || !configComplete);
  const spinner =
    !animated && !homeLoaded && (splashScreenType === 'BACKGROUND' || splashScreenType === 'IMAGE');
  return { animated, spinner };
}

export type SplashVideo = 'login-video' | 'login-video-tablet';
export type BuiltInSplashImage = 'phone' | 'tabletLandscape';

/**
 * `file` names the downloaded picture in the documents folder, fetched from
 * `address`; without one the built-in picture shows.
 */
export type SplashImageLook = {
  kind: 'image';
  file: string | null;
  address: string | null;
  builtIn: BuiltInSplashImage;
};

export type SplashBackgroundLook =
  | { kind: 'nothing' }
  | { kind: 'colour' }
  /** The video at `source` (none known: the picture alone) over `picture`, which shows until its first frame. */
  | { kind: 'video'; video: SplashVideo; source: string | null; picture: SplashImageLook }
  | SplashImageLook;

const SPLASH_SCREEN_TYPES: readonly SplashScreenType[] = ['IMAGE', 'VIDEO', 'BACKGROUND'];
const isSplashScreenType = (value: unknown): value is SplashScreenType =>
  SPLASH_SCREEN_TYPES.some((known) => known === value);

/** The background kind: the remote setting "splash_screen_type" when it names one, else the app's own. */
export function splashScreenTypeOf(
  remote: Readonly<Record<string, unknown>> | null,
  own: SplashScreenType,
): SplashScreenType {
  const value = remote?.splash_screen_type;
  return isSplashScreenType(value) ? value : own;
}

/** The addresses of the splash videos in the remote settings; null where none is given. */
export function splashVideoAddresses(
  remote: Readonly<Record<string, unknown>> | null,
): Record<SplashVideo, string | null> {
  const address = (key: string): string | null => {
    const value = remote?.[key];
    return typeof value === 'string' && /^https?:\/\//.test(value) ? value : null;
  };
  return { 'login-video': address('splash_video'), 'login-video-tablet': address('splash_video_tablet') };
}

export interface SplashBackgroundInputs {
  splashScreenType: SplashScreenType | string;
  downloadDone: boolean;
  isTablet: boolean;
  /** "PORTRAIT", "LANDSCAPE", or not known yet. */
  orientation: string;
  splashImageUrl: string | null;
  splashImageUrlTablet: string | null;
  videos?: Record<SplashVideo, string | null>;
}

const knownAddress = (url: string | null): url is string => typeof url === 'string' && url !== '';

export function splashBackgroundLook({
  splashScreenType,
  downloadDone,
  isTablet,
  orientation,
  splashImageUrl,
  splashImageUrlTablet,
  videos,
}: SplashBackgroundInputs): SplashBackgroundLook {
  const sideways = orientation === 'LANDSCAPE';
  const picture =
    isTablet && sideways
      ? imageLook('tablet', splashImageUrlTablet, 'tabletLandscape')
      : imageLook('phone', splashImageUrl, 'phone');
  if (splashScreenType === 'VIDEO') {
    const video: SplashVideo = isTablet && !sideways ? 'login-video-tablet' : 'login-video';
    // The picture stands in until the video's first frame, whether or not its download is decided.
    return { kind: 'video', video, source: videos?.[video] ?? null, picture };
  }
  if (splashScreenType !== 'IMAGE') return { kind: 'colour' };
  if (!downloadDone) return { kind: 'nothing' };
  return picture;
}

function imageLook(
  image: 'phone' | 'tablet',
  url: string | null,
  builtIn: BuiltInSplashImage,
): SplashImageLook {
  const file = knownAddress(url) ? splashFileName(image, url) : null;
  return file === null
    ? { kind: 'image', file: null, address: null, builtIn }
    : { kind: 'image', file, address: url, builtIn };
}

const sameLook = (a: SplashBackgroundLook, b: SplashBackgroundLook): boolean =>
  a.kind === b.kind &&
  (a.kind !== 'image' ||
    (b.kind === 'image' && a.file === b.file && a.address === b.address && a.builtIn === b.builtIn));

/**
 * Whether a change of background fades the picture in: a picture that
 * appears, or another picture in its place. The same picture stays as it is.
 */
export const fadesIn = (previous: SplashBackgroundLook, next: SplashBackgroundLook): boolean =>
  next.kind === 'image' && !sameLook(previous, next);

export interface SplashImageAddresses {
  splashImageUrl: string | null;
  splashImageUrlTablet: string | null;
}

/** The addresses the background starts with: the store's once a download decision has been taken. */
export const initialBackgroundAddresses = (
  store: SplashImageAddresses & { splashImageDownloadDate: string | null },
): SplashImageAddresses =>
  store.splashImageDownloadDate === null
    ? { splashImageUrl: null, splashImageUrlTablet: null }
    : { splashImageUrl: store.splashImageUrl, splashImageUrlTablet: store.splashImageUrlTablet };

/**
 * Which logo reads on the background: the white one on the shop's own
 * picture or video, the coloured one on the built-in light picture and the
 * plain colour.
 */
export const logoOnDark = (look: SplashBackgroundLook): boolean =>
  look.kind === 'video' || (look.kind === 'image' && look.file !== null);
