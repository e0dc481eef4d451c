/*
 * Pins the pure decisions behind the tab screens: which address the checkout loads, and which
 * effects follow when a screen's inputs change. Each effect case is a pair of input snapshots,
 * before and after, so it describes a transition and not a state. The expected lists are compared
 * in order, since the caller is told what to do as a sequence.
 */
import { theme } from '../../config/theme';
import { accountInputEffects, bagInputEffects, checkoutPath, type TabSceneInputs } from './screenRules';

/**
 * The defaults describe a screen in view with nothing pending, so a row names only the fields that
 * matter to it.
 */
const at = (fields: Partial<TabSceneInputs> = {}): TabSceneInputs => ({
  isCurrent: true,
  background: false,
  loggedInDate: null,
  back: false,
  tabDoubleFocus: false,
  ...fields,
});

describe('checkoutPath', () => {
  // The expected addresses append straight to this value, so they hold only while the configured
  // base ends in exactly one slash.
  const shop = theme.baseurl;
  it.each([
    [null, `${shop}checkout/launch`],
    ['', `${shop}checkout/launch`],
    ['checkout/fastpay?token=abc', `${shop}checkout/fastpay?token=abc`],
    ['/checkout/fastpay?token=abc', `${shop}checkout/fastpay?token=abc`],
    [`${shop}checkout/fastpay?token=abc`, `${shop}checkout/fastpay?token=abc`],
    ['http://elsewhere.example/checkout', `${shop}checkout/launch`],
  ])('loads %j as %s', (initial, expected) => {
    expect(checkoutPath(initial)).toBe(expected);
  });
});

describe('bagInputEffects', () => {
  // After the two snapshots come reloaded and isvNext. The reloaded flag suppresses only the
  // new-login refresh: the second tab press has it set and still refreshes. With isvNext the
  // refresh is left out, but showing the bars or logging in remains.
  it.each<[string, TabSceneInputs, TabSceneInputs, boolean, boolean, string[]]>([
    [
      'back from the background',
      at({ background: true }),
      at(),
      false,
      false,
      ['loginWithSavedCredentials', 'refresh'],
    ],
    ['becoming current', at({ isCurrent: false }), at(), false, false, ['refresh', 'showBars']],
    ['becoming current with isvNext', at({ isCurrent: false }), at(), false, true, ['showBars']],
    ['a new login', at(), at({ loggedInDate: '2026-01-01' }), false, false, ['refresh']],
    ['a new login once reloaded', at(), at({ loggedInDate: '2026-01-01' }), true, false, []],
    [
      'a second tab press',
      at(),
      at({ tabDoubleFocus: true }),
      true,
      false,
      ['loginWithSavedCredentials', 'refresh'],
    ],
    ['a back with isvNext', at(), at({ back: true }), false, true, ['loginWithSavedCredentials']],
    [
      'out of view all along',
      at({ isCurrent: false }),
      at({ isCurrent: false, back: true }),
      true,
      false,
      ['resetReloaded'],
    ],
  ])('%s', (_name, before, after, reloaded, isvNext, effects) => {
    expect(bagInputEffects(before, after, reloaded, isvNext)).toEqual(effects);
  });
});

describe('accountInputEffects', () => {
  // A date going back to null is no login for the wishlist, hence its empty list. A second tab
  // press rebuilds even when reloaded is true, because that flag guards only the date check.
  it.each<['MyAccount' | 'Wishlist', TabSceneInputs, TabSceneInputs, boolean, string[]]>([
    ['MyAccount', at({ isCurrent: false }), at({ loggedInDate: 'd' }), false, ['rebuild']],
    // The wishlist counts a new login only while it was already current.
    ['Wishlist', at({ isCurrent: false }), at({ loggedInDate: 'd' }), false, []],
    ['Wishlist', at(), at({ loggedInDate: 'd' }), false, ['rebuild']],
    ['Wishlist', at({ loggedInDate: 'd' }), at(), false, []],
    ['MyAccount', at(), at({ loggedInDate: 'd' }), true, []],
    ['MyAccount', at(), at({ tabDoubleFocus: true }), true, ['rebuild']],
  ])('%s from %o to %o (reloaded %s)', (screen, before, after, reloaded, effects) => {
    expect(accountInputEffects(screen, before, after, reloaded)).toEqual(effects);
  });
});
