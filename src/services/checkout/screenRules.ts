// The decisions of the bag, checkout, account and wishlist screens that need
// no drawing: their addresses, and what a change of their inputs asks for.
import { theme } from '../../config/theme';
import { originOf } from '../../platform/webView';

/** The base address joined to a path, with one "/" between them. */
export const shopAddress = (path: string): string =>
  `${theme.baseurl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const bagPath = (): string => shopAddress('Cart');
export const CHECKOUT_LAUNCH = 'checkout/launch';

/** The fast purchase's address when one is waiting, else the checkout's start. */
export function checkoutPath(initialUrl: string | null | undefined): string {
  if (initialUrl === null || initialUrl === undefined || initialUrl.trim() === '')
    return shopAddress(CHECKOUT_LAUNCH);
  // A full address is taken only on the shop itself.
  if (/^[a-z][a-z0-9+.-]*:/i.test(initialUrl)) {
    return originOf(initialUrl) === originOf(theme.baseurl) ? initialUrl : shopAddress(CHECKOUT_LAUNCH);
  }
  return shopAddress(initialUrl);
}

export const accountPath = (accountInfoUrl: string | undefined): string =>
  shopAddress(
    accountInfoUrl !== undefined && accountInfoUrl !== '' ? accountInfoUrl : theme.accountInformation,
  );

export const wishlistPath = (wishlistUrl: string | undefined): string =>
  shopAddress(wishlistUrl !== undefined && wishlistUrl !== '' ? wishlistUrl : theme.wishlist);

/** The inputs the tab screens watch, as they were and as they are. */
export interface TabSceneInputs {
  isCurrent: boolean;
  background: boolean;
  loggedInDate: string | null;
  back: boolean;
  tabDoubleFocus: boolean;
}

export type BagEffect = 'loginWithSavedCredentials' | 'refresh' | 'showBars' | 'resetReloaded';

/** What the Bag screen does on a change of its inputs. */
export function bagInputEffects(
  before: TabSceneInputs,
  after: TabSceneInputs,
  reloaded: boolean,
  isvNext: boolean,
): BagEffect[] {
  if (!before.isCurrent && !after.isCurrent) return reloaded ? ['resetReloaded'] : [];
  const effects: BagEffect[] = [];
  if (before.isCurrent && before.background && !after.background)
    effects.push('loginWithSavedCredentials', 'refresh');
  else if (!before.isCurrent && after.isCurrent) {
    if (!isvNext) effects.push('refresh');
    effects.push('showBars');
  } else if (
    before.isCurrent &&
    after.loggedInDate !== null &&
    after.loggedInDate !== before.loggedInDate &&
    !reloaded
  ) {
    effects.push('refresh');
  } else if ((after.back && !before.back) || (after.tabDoubleFocus && !before.tabDoubleFocus)) {
    effects.push('loginWithSavedCredentials');
    if (!isvNext) effects.push('refresh');
  }
  return effects;
}

export type AccountEffect = 'rebuild' | 'resetReloaded';

/** What the MyAccount and Wishlist screens do on a change of their inputs. */
export function accountInputEffects(
  screen: 'MyAccount' | 'Wishlist',
  before: TabSceneInputs,
  after: TabSceneInputs,
  reloaded: boolean,
): AccountEffect[] {
  if (!before.isCurrent && !after.isCurrent) return reloaded ? ['resetReloaded'] : [];
  const dateChanged =
    after.loggedInDate !== before.loggedInDate &&
    !reloaded &&
    (screen === 'MyAccount' || (before.isCurrent && after.loggedInDate !== null));
  const turnedOn = (after.back && !before.back) || (after.tabDoubleFocus && !before.tabDoubleFocus);
  return dateChanged || turnedOn ? ['rebuild'] : [];
}
