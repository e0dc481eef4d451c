/*
 * Checks what the checkout, bag and account rules decide when the web view moves to an address. An
 * address is parsed and given to a rule set with a navigation change and a context; the decision
 * holds steps to run at once and sometimes a lookup, whose `then` turns the server's answer into
 * further steps. Effects outside the decision, such as logging out or noting the payment step, are
 * seen as calls on mocked hooks.
 */
import { theme } from '../../config/theme';
import { parseURL } from '../linkClassification/linkClassifier';
import type { NavigationChange, PageStep, RuleContext } from '../webPage';
import { accountRules, bagRules, checkoutRules } from './pageRules';

/**
 * Paths are joined to it directly, so it has to end with a slash.
 */
const shop = theme.baseurl;
/**
 * The checkout scene is the default. The bag cases override the scene and page name; the account
 * cases use it unchanged.
 */
const context: RuleContext = {
  os: 'ios',
  currentScene: 'tabBag_Checkout',
  pageName: 'Checkout',
  baseUrl: shop,
};
const change = (url: string): NavigationChange => ({ url, canGoBack: true, canGoForward: false });

function decide(rules: ReturnType<typeof checkoutRules>, url: string, ctx: RuleContext = context) {
  const parsed = parseURL(url);
  // An address that cannot be parsed stops the test here, so it is not mistaken for a decision of
  // the rules.
  if (parsed === undefined) throw new Error(`unreadable ${url}`);
  return rules.decide(change(url), parsed, ctx);
}

/**
 * Navigate steps are shown by their target scene and other steps by their type, so ['pop',
 * 'tabBag_Bag'] is a pop followed by a navigation to the bag.
 */
const names = (steps: readonly PageStep[]) =>
  steps.map((step) => (step.type === 'navigate' ? step.name : step.type));

describe('checkout rules', () => {
  // Built anew for each case, so call counts do not carry over.
  const hooks = (isLoggedIn = true) => ({
    isLoggedIn: () => isLoggedIn,
    onCheckoutPaymentSelection: jest.fn(),
    onCheckoutOrderComplete: jest.fn(),
    resetOnBack: jest.fn(),
  });

  it.each([
    [`${shop}checkout/payment`, true, false],
    [`${shop}checkout/delivery`, false, false],
    [`${shop}checkout/ordercomplete?order=TW1`, false, true],
  ])('at %s tells the payment step %s and the completion %s', (url, payment, complete) => {
    const h = hooks();
    expect(decide(checkoutRules(h), url).steps).toEqual([]);
    // The payment hook is told false as well as true, so leaving the payment step is reported too;
    // the completion hook is called on completion only.
    expect(h.onCheckoutPaymentSelection).toHaveBeenCalledWith(payment);
    expect(h.onCheckoutOrderComplete).toHaveBeenCalledTimes(complete ? 1 : 0);
  });

  it.each([
    ['the bag', `${shop}Cart`, 'tabBag_Bag'],
    ['the home page', shop, 'tabHome_Home'],
  ])('leaves for %s: no prompt, the checkout popped', (_name, url, target) => {
    const h = hooks();
    // The order matters: the checkout is popped before the target tab is opened.
    expect(names(decide(checkoutRules(h), url).steps)).toEqual(['pop', target]);
    expect(h.resetOnBack).toHaveBeenCalled();
  });

  it('sends a shopper logged out meanwhile to the Login scene', () => {
    const { steps } = decide(checkoutRules(hooks(false)), `${shop}checkout/payment`);
    // Compared whole and not through names, because the callback params have to be right as well.
    expect(steps).toEqual([
      { type: 'navigate', name: 'Login', params: { callbacktype: 'action', callback: 'checkout' } },
    ]);
  });

  it.each([
    ['http://elsewhere.example/terms?newwindow=1', ['openExternally', 'returnToPage']],
    ['http://elsewhere.example/terms', []],
  ])('opens an outside address %s outside only when marked', (url, expected) => {
    expect(names(decide(checkoutRules(hooks()), url).steps)).toEqual(expected);
  });
});

describe('bag rules', () => {
  const bag: RuleContext = { ...context, currentScene: 'tabBag_Bag', pageName: 'Bag' };

  it('hands a product link over to the product scene', () => {
    const rules = bagRules({ checkExternalProduct: jest.fn() });
    const { steps, lookup } = decide(rules, `${shop}men/strider-tee?colcode=10000101`, bag);
    expect(steps[0]).toEqual({
      type: 'navigate',
      name: 'SingleProduct',
      params: { productColourId: '10000101' },
    });
    // The colour code in the link is enough to open the product, so the server is not asked.
    expect(lookup).toBeUndefined();
  });

  it('keeps its own address in the page and asks the server about others', () => {
    const rules = bagRules({ checkExternalProduct: jest.fn() });
    const own = decide(rules, `${shop}Cart?x=1`, bag);
    expect(own.steps).toEqual([]);
    // The bag's own address still carries a lookup, with its query dropped: Cart?x=1 is asked
    // about as Cart. The help address below keeps its fragment.
    expect(own.lookup?.address).toBe(`${shop}Cart`);
    const other = decide(rules, `${shop}help/delivery#returns`, bag);
    expect(other.steps).toEqual([{ type: 'fetchBagCount' }]);
    expect(other.lookup?.address).toBe(`${shop}help/delivery#returns`);
    // With no native view the address opens in a separate WebView scene and the bag page is put
    // back. The `?? []` makes a missing lookup fail as a plain mismatch.
    expect(names(other.lookup?.then({ hasNativeView: false }) ?? [])).toEqual([
      'WebView',
      'returnToPage',
      'setCurrentPath',
    ]);
  });

  it('asks whether an outside address on the bag page is a product', () => {
    const checkExternalProduct = jest.fn();
    decide(bagRules({ checkExternalProduct }), 'http://elsewhere.example/p/1?x=2', bag);
    // The query is dropped before the check, so p/1?x=2 is asked about as p/1.
    expect(checkExternalProduct).toHaveBeenCalledWith('http://elsewhere.example/p/1');
  });
});

describe('account rules', () => {
  const hooks = (isLoggedIn: boolean) => ({
    isLoggedIn: () => isLoggedIn,
    logout: jest.fn(),
    signInAndRefresh: jest.fn(),
  });

  it('logs out of the app on the site logout link, leaving the page alone', () => {
    const h = hooks(true);
    expect(decide(accountRules(h), `${shop}?ctl=logoff`).steps).toEqual([]);
    expect(h.logout).toHaveBeenCalled();
  });

  // The same address gives different steps by sign-in state: on the login page a signed-in shopper
  // gets no steps but a refresh, while a signed-out one goes to the Login scene.
  it.each([
    [true, `${shop}`, ['pop'], true],
    [false, `${shop}`, ['pop', 'tabHome_Home'], false],
    [true, `${shop}login`, [], true],
    [false, `${shop}login`, ['Login'], false],
  ])('signed in %s, %s gives %j and refreshes: %s', (signedIn, url, expected, refreshes) => {
    const h = hooks(signedIn);
    expect(names(decide(accountRules(h), url).steps)).toEqual(expected);
    expect(h.signInAndRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('keeps an account page without a screen, with the back button', () => {
    const { lookup } = decide(accountRules(hooks(true)), `${shop}accountInformation/details`);
    // Unlike the bag, which opens a WebView scene for the same answer, the account page stays
    // where it is and gains a back button.
    expect(names(lookup?.then({ hasNativeView: false }) ?? [])).toEqual(['setCurrentPath', 'showBackButton']);
  });
});
