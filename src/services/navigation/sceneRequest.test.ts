/*
 * Runs the scene request decoder on names and loosely typed parameters, as they might arrive from
 * outside. One table of cases compares the whole decoded result, a second looks for the reason
 * inside the refusal, and a property test feeds in arbitrary values. The last group goes one layer
 * up, to the function that turns a refusal into a report, and watches the crash reporter through a
 * spy.
 */
import * as fc from 'fast-check';

import { crashReporter } from '../../platform/crashReporter';
import { allSceneNames } from './sceneNames';
import { decodeSceneRequest, requestFromOutside } from './sceneRequest';

// Spying again on a method that is already spied returns the same spy with its recorded calls.
// Without this reset, the last test's `not.toHaveBeenCalled` would still see the call made in the
// test before it.
afterEach(() => jest.restoreAllMocks());

describe('decodeSceneRequest', () => {
  // Each row holds a title, a name, the raw parameters and the expected request. The last two are
  // `unknown`, so a row can carry members the parameter types would reject, such as `productId` on
  // SingleProduct.
  test.each<[string, string, unknown, unknown]>([
    [
      'a classified category',
      'ProductList',
      { category: '1000', queryString: 'Filter=ABRA%5Enorthvale', push: true },
      {
        name: 'ProductList',
        params: { category: '1000', queryString: 'Filter=ABRA%5Enorthvale', push: true },
      },
    ],
    [
      'a search from a notification, with its nulls',
      'tabHome_ProductList',
      { refresh: true, pop: true, category: null, searchTerm: 'hat', queryString: null },
      {
        name: 'tabHome_ProductList',
        params: { refresh: true, pop: true, category: null, searchTerm: 'hat', queryString: null },
      },
    ],
    [
      'members the screen does not know are left out',
      'SingleProduct',
      { productColourId: '45000108', productId: '450001', colour: 'red' },
      { name: 'SingleProduct', params: { productColourId: '45000108' } },
    ],
    [
      'members given as undefined are not written',
      'WebView',
      { path: 'http://localhost:8080/stores', pageName: undefined, showTabBar: undefined },
      { name: 'WebView', params: { path: 'http://localhost:8080/stores' } },
    ],
    [
      'a login for a page keeps its address',
      'tabBag_Login',
      { callbacktype: 'path', callback: 'http://localhost:8080/account', onComplete: 'tabBag_Bag' },
      {
        name: 'tabBag_Login',
        params: { callbacktype: 'path', callback: 'http://localhost:8080/account', onComplete: 'tabBag_Bag' },
      },
    ],
    [
      'a login that goes on as a plain one drops a callback it does not use',
      'Login',
      { callbacktype: 'checkout', callback: 'anything' },
      { name: 'Login', params: { callbacktype: 'checkout' } },
    ],
    [
      'a step takes the flags only',
      'refresh',
      { refresh: true, path: 'http://localhost:8080/stores' },
      { name: 'refresh', params: { refresh: true } },
    ],
    ['a short tab name', 'wishlist', {}, { name: 'wishlist', params: {} }],
    ['no parameters stay no parameters', 'tabBag_Checkout', undefined, { name: 'tabBag_Checkout' }],
    [
      'a personalisation with its size variant',
      'Personalisation',
      { sizeVariantId: '4500010801', callback: 'initiateFastPay', callbackData: '7' },
      {
        name: 'Personalisation',
        params: { sizeVariantId: '4500010801', callback: 'initiateFastPay', callbackData: '7' },
      },
    ],
  ])('reads %s', (_case, name, params, request) => {
    // The whole result is compared, so a member that slipped through, such as `colour: 'red'`,
    // would fail its row.
    expect(decodeSceneRequest(name, params)).toEqual({ ok: true, request });
  });

  // The last column is only a part of the reason. Undefined and null take different paths:
  // undefined counts as absent and is refused only where the screen needs parameters, while null
  // goes on to the record check. An empty record for Personalisation passes that check and fails
  // later, on the missing `sizeVariantId`.
  test.each<[string, string, unknown, string]>([
    ['a name outside the tree', 'tabFind_Checkout', undefined, 'no scene is named "tabFind_Checkout"'],
    ['a name in the wrong case', 'productlist', {}, 'no scene is named "productlist"'],
    ['parameters that are not a record', 'SingleProduct', ['45000108'], 'not a record'],
    ['parameters that are null', 'WebView', null, 'not a record'],
    [
      'a number where a text belongs',
      'SingleProduct',
      { productColourId: 45000108 },
      '"productColourId" is not a text',
    ],
    ['a text where a switch belongs', 'tabHome_Home', { refresh: 'true' }, '"refresh" is not true or false'],
    ['a number that is not finite', 'SingleProduct', { duration: Infinity }, '"duration" is not a number'],
    ['a page type that is not known', 'WebView', { type: 'print' }, '"type" is not one of reset'],
    ['a login for a page without its address', 'Login', { callbacktype: 'path' }, '"callback" is missing'],
    [
      'a login callback that names no flow',
      'Login',
      { callbacktype: 'action', callback: 'wishlist' },
      '"callback" is not one of settings, bag, home, checkout',
    ],
    [
      'a flow ending on a scene that needs parameters',
      'Register',
      { onComplete: 'tabHome_Personalisation' },
      '"onComplete" is not "back" or a scene that opens without parameters',
    ],
    ['a personalisation without parameters', 'tabBag_Personalisation', undefined, 'needs parameters'],
    ['a personalisation without its size variant', 'Personalisation', {}, '"sizeVariantId" is missing'],
  ])('refuses %s', (_case, name, params, reason) => {
    const decoded = decodeSceneRequest(name, params);
    // This has to come before the `if`, which is there to narrow the type: a request decoded by
    // mistake would otherwise skip the reason check and pass.
    expect(decoded.ok).toBe(false);
    // A substring is enough because the reason about a member is prefixed with its screen, as in
    // `Login: "callback" is missing`.
    if (!decoded.ok) expect(decoded.error).toContain(reason);
  });

  test('names every member of the wrong kind at once', () => {
    const decoded = decodeSceneRequest('SingleProduct', { productColourId: 1, push: 'yes', sizeName: 9 });
    // The order of the reasons is fixed by the readers, not by the input: the screen's own members
    // come first and the flags after them, so `push` is last although it was given second.
    expect(decoded).toEqual({
      ok: false,
      error:
        'SingleProduct: "productColourId" is not a text; "sizeName" is not a text; "push" is not true or false',
    });
  });

  test('never throws, and what it reads reads the same again', () => {
    // Known names get past the name check and exercise the readers; the random strings chiefly
    // exercise the refusal of an unknown name.
    const names = fc.oneof(fc.constantFrom(...allSceneNames, 'ProductList', 'back', 'bag'), fc.string());
    fc.assert(
      fc.property(names, fc.anything(), (name, params) => {
        // An exception here fails the property by itself, which is how "never throws" is tested
        // without an assertion of its own.
        const decoded = decodeSceneRequest(name, params);
        if (decoded.ok) {
          // Decoding is stable: the members that were kept pass the same checks again, and absent
          // parameters stay absent.
          expect(decodeSceneRequest(decoded.request.name, decoded.request.params)).toEqual(decoded);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('requestFromOutside', () => {
  test('reports a request it cannot open, naming its source, and opens nothing', () => {
    const recorded = jest.spyOn(crashReporter, 'recordError').mockResolvedValue(undefined);
    expect(requestFromOutside('A page link', 'SingleProduct', { productColourId: 7 })).toBeUndefined();
    expect(recorded).toHaveBeenCalledTimes(1);
    // The message is the source, a fixed phrase and the decoder's own reason, so a change of
    // wording in the decoder shows up here too.
    expect(recorded.mock.calls[0][0].message).toBe(
      'A page link names a scene it cannot open: SingleProduct: "productColourId" is not a text',
    );
  });

  test('passes a sound request through without a report', () => {
    const recorded = jest.spyOn(crashReporter, 'recordError').mockResolvedValue(undefined);
    // An empty record comes back as an empty record, whereas parameters left out altogether give a
    // request with no `params` member.
    expect(requestFromOutside('A link to the app', 'tabBag_Bag', {})).toEqual({
      name: 'tabBag_Bag',
      params: {},
    });
    expect(recorded).not.toHaveBeenCalled();
  });
});
