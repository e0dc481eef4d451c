/*
 * Tests interception as plain data, without a web view. The frame group checks whether an address
 * change is looked at at all; the home and generic groups pass a change through `decide` and
 * compare the steps it returns. Where the rules ask the server, the tests call the lookup's `then`
 * with a ready answer and compare the steps that follow. Steps are carried out in order, so whole
 * lists are compared with toEqual, which also fails on a reordered step.
 */
import { theme } from '../../config/theme';
import { parseURL } from '../linkClassification/linkClassifier';
import { crashReporter } from '../../platform/crashReporter';
import type { OperatingSystem } from '../../platform/os';
import type { LookupAnswer } from '../linkClassification';
import {
  genericRules,
  homeRules,
  interceptionApplies,
  pageAddress,
  type KindRules,
  type NavigationChange,
  type PageDecision,
  type RuleContext,
} from './interception';

const BASE = theme.baseurl; // "http://localhost:8080/"
/**
 * The base already ends in a slash, so one leading slash is dropped: '/mens' and 'mens' give the
 * same address.
 */
const at = (path: string): string => `${BASE}${path.replace(/^\//, '')}`;

/**
 * By default the page has no history in either direction. Tests set canGoBack or canGoForward only
 * where the rule under test depends on it.
 */
const change = (url: string, history: Partial<NavigationChange> = {}): NavigationChange => ({
  url,
  canGoBack: false,
  canGoForward: false,
  ...history,
});

const context = (overrides: Partial<RuleContext> = {}): RuleContext => ({
  os: 'ios',
  currentScene: 'tabHome_Home',
  pageName: 'Home',
  baseUrl: BASE,
  ...overrides,
});

/**
 * The rules take both the raw change and its parsed form, so the address is parsed here first. An
 * unreadable one throws, which keeps a mistyped test address from looking like a rule's result.
 */
function decide(rules: KindRules, nav: NavigationChange, ctx: RuleContext = context()): PageDecision {
  const parsed = parseURL(nav.url);
  if (parsed === undefined) throw new Error(`unreadable test address ${nav.url}`);
  return rules.decide(nav, parsed, ctx);
}

const NO_VIEW: LookupAnswer = { hasNativeView: false };
const product: LookupAnswer = {
  hasNativeView: true,
  action: 'SingleProduct',
  params: { productColourId: '123456' },
};

describe('the interception frame', () => {
  // The defaults describe a change that is intercepted, so each case overrides only what should
  // stop it, or what should make no difference.
  const frame = (overrides: {
    url?: string;
    href?: string;
    path?: string;
    hasNavigation?: boolean;
    isNavigating?: boolean;
    os?: OperatingSystem;
    rules?: KindRules;
    history?: Partial<NavigationChange>;
  }) => {
    const url = overrides.url ?? at('mens');
    // The defaults use ?? because an empty href is meaningful: '' stands for an unreadable address
    // and must reach the check, where || would replace it with the parsed one.
    return interceptionApplies({
      change: change(url, overrides.history),
      href: overrides.href ?? parseURL(url)?.href ?? '',
      path: overrides.path ?? BASE,
      hasNavigation: overrides.hasNavigation ?? true,
      isNavigating: overrides.isNavigating ?? false,
      os: overrides.os ?? 'ios',
      rules: overrides.rules ?? homeRules,
    });
  };

  it('looks at a new shop address', () => {
    expect(frame({})).toBe(true);
  });

  // Each row breaks one condition. The path without its slash differs as a string, yet
  // `sameAddress` compares parsed addresses and finds them equal. The about:blank row passes its
  // href explicitly, so it is not the empty-href check that stops it.
  it.each([
    ['the first load of its own path', { url: BASE }],
    ['its own path written without the final slash', { url: BASE, path: BASE.slice(0, -1) }],
    ['about:blank', { url: 'about:blank', href: 'about:blank' }],
    ['an address with react-js-navigation', { url: at('react-js-navigation?x=1') }],
    ['an unreadable address', { href: '' }],
    ['a page without a navigation handle', { hasNavigation: false }],
    ['a change while another is being decided', { isNavigating: true }],
    [
      'home on Android while the page can go forward',
      { os: 'android' as const, history: { canGoForward: true } },
    ],
    ['generic while the page can go forward', { rules: genericRules, history: { canGoForward: true } }],
  ])('leaves alone %s', (_name, overrides) => {
    expect(frame(overrides)).toBe(false);
  });

  // The home rules refuse forward history on Android only. A rule set with no `applies` adds no
  // condition to the common ones, so the second row keeps just `decide`.
  it.each([
    ['home on iOS while the page can go forward', { history: { canGoForward: true } }],
    [
      'a kind without a condition of its own',
      { rules: { decide: homeRules.decide }, history: { canGoForward: true } },
    ],
  ])('still looks at %s', (_name, overrides) => {
    expect(frame(overrides)).toBe(true);
  });
});

describe('the page address without query', () => {
  // The address is cut at the first # and then at the first ?, so ?page=2#Filter=x goes entirely.
  // The cut works on the full href, which is why the port 8080 survives.
  it.each([
    ['http://localhost:8080/mens/footwear?page=2#Filter=x', 'http://localhost:8080/mens/footwear'],
    ['https://www.example.com/a?b=1', 'https://www.example.com/a'],
    ['http://localhost:8080/', 'http://localhost:8080/'],
  ])('of %s keeps scheme, host, port and path', (address, expected) => {
    const parsed = parseURL(address);
    expect(parsed && pageAddress(parsed)).toBe(expected);
  });
});

describe('home page rules', () => {
  it('opens an external link marked for a new window outside and returns to the page', () => {
    const url = 'https://www.example.com/magazine?newwindow=1';
    // Here the page returns before the current path is set, the reverse of the order in a
    // hand-over to a scene.
    expect(decide(homeRules, change(url))).toEqual({
      steps: [{ type: 'openExternally', url }, { type: 'returnToPage' }, { type: 'setCurrentPath', url }],
    });
  });

  it('leaves an external link without the marker in the page', () => {
    const url = 'https://www.example.com/magazine';
    expect(decide(homeRules, change(url))).toEqual({ steps: [{ type: 'setCurrentPath', url }] });
  });

  it('hands a search result to the ProductList scene with its term', () => {
    // The term is read from the parsed query. The fragment adds no bag refresh, because the search
    // branch returns before fragments are considered.
    const url = at('SearchResults?DescriptionFilter=shoes#x=1');
    expect(decide(homeRules, change(url))).toEqual({
      steps: [
        { type: 'navigate', name: 'ProductList', params: { searchTerm: 'shoes', push: false } },
        { type: 'setCurrentPath', url },
        { type: 'returnToPage' },
      ],
    });
  });

  it('goes to the home scene for the base address and lets the page load it', () => {
    // There is no returnToPage and no lookup: the page itself goes on to load the base address
    // while the app moves to its home scene.
    const decision = decide(homeRules, change(BASE), context({ currentScene: 'tabHome_WebView' }));
    expect(decision).toEqual({
      steps: [
        { type: 'navigate', name: 'pop' },
        { type: 'navigate', name: 'tabHome_Home', params: {} },
      ],
    });
  });

  it('reloads first on Android when the page goes to the base address', () => {
    const decision = decide(homeRules, change(BASE), context({ os: 'android' }));
    // Only the first step is checked; the pop and the move to the home scene follow it.
    expect(decision.steps[0]).toEqual({ type: 'reload' });
  });

  // The query is dropped but the fragment is kept as written, with %5E still encoded, since the
  // lookup address joins the two parts without decoding them.
  it.each([
    ['without query', at('mens/footwear?sort=1'), at('mens/footwear')],
    // A category link's fragment is its list's sort and filter.
    [
      'with the fragment kept',
      at('mens/footwear?sort=1#Filter=APRI%5E0-25&OrderBy=PriceAsc'),
      at('mens/footwear#Filter=APRI%5E0-25&OrderBy=PriceAsc'),
    ],
  ])('asks the server about other shop pages, by their address %s', (_name, url, address) => {
    const decision = decide(homeRules, change(url));
    // Nothing is opened before the answer (a fragment only refreshes the bag count).
    expect(decision.steps.filter((step) => step.type !== 'fetchBagCount')).toEqual([]);
    expect(decision.lookup).toMatchObject({ address });
    // The home rules leave the source unset, whereas the generic ones name their caller.
    expect(decision.lookup?.source).toBeUndefined();
  });

  // The home rules act on a locally known view only when it is the home scene, so a product
  // address goes to the lookup as well. The bag step is added after that choice, once for either
  // outcome.
  it.each([
    ['a shop page with a native view', at('mens-running-shoe-123456#size=9')],
    ['a page of no native view', at('stores#top')],
  ])('refreshes the bag count once for %s with a fragment', (_name, url) => {
    const decision = decide(homeRules, change(url));
    expect(decision.steps.filter((step) => step.type === 'fetchBagCount')).toHaveLength(1);
  });

  // The first two rows leave `decide` before the fragment is examined; the third gets that far but
  // has no fragment to act on.
  it.each([
    ['an external address', 'https://www.example.com/a#b'],
    ['a search result', at('SearchResults?DescriptionFilter=x#b')],
    ['an address without a fragment', at('mens')],
  ])('does not refresh the bag count for %s', (_name, url) => {
    expect(decide(homeRules, change(url)).steps).not.toContainEqual({ type: 'fetchBagCount' });
  });

  describe('on the server answer', () => {
    // Returns the steps that would follow once the server has answered. A decision without a
    // lookup throws, as there would be nothing to give the answer to.
    const answerFor = (nav: NavigationChange, answer: LookupAnswer, ctx = context()) => {
      const lookup = decide(homeRules, nav, ctx).lookup;
      if (!lookup) throw new Error('no lookup');
      return lookup.then(answer);
    };
    const url = at('some/page');

    it('hands over to the native view', () => {
      expect(answerFor(change(url), product)).toEqual([
        { type: 'navigate', name: 'SingleProduct', params: { productColourId: '123456' } },
        { type: 'setCurrentPath', url },
        { type: 'returnToPage' },
      ]);
    });

    it('keeps the address when the page has history of its own', () => {
      // An empty list means that not even the current path is set when the page can go back.
      expect(answerFor(change(url, { canGoBack: true }), NO_VIEW)).toEqual([]);
    });

    it('treats an answer naming a scene the app cannot open as no native view, and reports it', () => {
      // The stub keeps the report from going out and records it for the check on its message.
      const recorded = jest.spyOn(crashReporter, 'recordError').mockResolvedValue(undefined);
      const unopenable: LookupAnswer = { hasNativeView: true, action: 'tabFind_Checkout', params: {} };
      // The fallback must match a plain "no native view" answer step for step. The second call
      // reports nothing, so exactly one message is expected below.
      expect(answerFor(change(url), unopenable)).toEqual(answerFor(change(url), NO_VIEW));
      expect(recorded.mock.calls.map(([error]) => error.message)).toEqual([
        'A page link names a scene it cannot open: no scene is named "tabFind_Checkout"',
      ]);
      recorded.mockRestore();
    });

    it('opens a WebView scene with the page name when the page has no history', () => {
      expect(answerFor(change(url), NO_VIEW)).toEqual([
        { type: 'navigate', name: 'WebView', params: { path: url, pageName: 'Home' } },
        { type: 'returnToPage' },
        { type: 'showBackButton' },
        { type: 'setCurrentPath', url },
      ]);
    });

    it('keeps the address in a page that already is a WebView scene, showing the back button', () => {
      // A current scene whose name contains "WebView" already shows pages, so no second scene is
      // opened and the page is not sent back.
      expect(answerFor(change(url), NO_VIEW, context({ currentScene: 'tabHome_WebView' }))).toEqual([
        { type: 'showBackButton' },
        { type: 'setCurrentPath', url },
      ]);
    });
  });
});

describe('generic page rules', () => {
  const ctx = context({ currentScene: 'tabFind_WebView', pageName: 'Find' });

  // These addresses are recognised from the address alone, so the expected decision has no lookup.
  // The colour code comes out in capitals: ab1234 in the query becomes AB1234 in the params.
  it.each([
    ['a product colour code', at('some-shoe?colcode=ab1234'), 'SingleProduct', { productColourId: 'AB1234' }],
    ['the bag', at('Cart'), 'tabBag_Bag', {}],
    ['the base address', BASE, 'tabHome_Home', {}],
  ])('hands %s over to its known scene', (_name, url, action, params) => {
    expect(decide(genericRules, change(url), ctx)).toEqual({
      steps: [
        { type: 'navigate', name: action, params },
        { type: 'setCurrentPath', url },
        { type: 'returnToPage' },
      ],
    });
  });

  it.each([
    ['marked for a new window', 'https://www.example.com/x?newwindow=1', true],
    ['without the marker', 'https://www.example.com/x', false],
  ])('treats an external link %s as the home page does', (_name, url, opens) => {
    const steps = decide(genericRules, change(url), ctx).steps;
    // One flag serves both checks, because opening outside and returning to the page come as a
    // pair.
    expect(steps.some((step) => step.type === 'openExternally')).toBe(opens);
    expect(steps.some((step) => step.type === 'returnToPage')).toBe(opens);
    expect(steps).toContainEqual({ type: 'setCurrentPath', url });
  });

  it('asks the server with the fragment kept and the caller named, so a category opens a new scene', () => {
    const decision = decide(genericRules, change(at('mens/footwear?page=2#OrderBy=PriceAsc')), ctx);
    // Unlike on the home page, a fragment adds no bag refresh here, so nothing happens until the
    // answer comes.
    expect(decision.steps).toEqual([]);
    expect(decision.lookup).toMatchObject({
      address: at('mens/footwear#OrderBy=PriceAsc'),
      source: 'GenericWebView',
    });
  });

  describe('on the server answer', () => {
    const url = at('customerservices/delivery');
    // Takes the scene instead of a whole context, since that is what decides between opening a
    // WebView scene and staying in the page.
    const answerFor = (nav: NavigationChange, answer: LookupAnswer, scene: string) => {
      const lookup = decide(genericRules, nav, context({ currentScene: scene })).lookup;
      if (!lookup) throw new Error('no lookup');
      return lookup.then(answer);
    };

    it('hands a product over', () => {
      expect(answerFor(change(url), product, 'tabHome_WebView')).toContainEqual({ type: 'returnToPage' });
    });

    it('keeps an address without native view in a WebView scene and shows the back button', () => {
      expect(answerFor(change(url), NO_VIEW, 'tabHome_WebView')).toEqual([
        { type: 'showBackButton' },
        { type: 'setCurrentPath', url },
      ]);
    });

    it('opens a WebView scene from the ForgotPassword scene when the page cannot go back', () => {
      // This scene's name does not contain "WebView", so a new scene is opened. Its params hold
      // the path alone, although the context has a page name, because the generic rules do not
      // pass that on.
      expect(answerFor(change(url), NO_VIEW, 'tabMyAccount_ForgotPassword')).toEqual([
        { type: 'navigate', name: 'WebView', params: { path: url } },
        { type: 'returnToPage' },
        { type: 'showBackButton' },
        { type: 'setCurrentPath', url },
      ]);
    });

    it('keeps the address when the page has history of its own', () => {
      // History is tested before the scene, so the same scene that opened a WebView above now
      // gives no steps.
      expect(answerFor(change(url, { canGoBack: true }), NO_VIEW, 'tabMyAccount_ForgotPassword')).toEqual([]);
    });
  });
});
