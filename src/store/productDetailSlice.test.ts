/*
 * Covers two reducers: product detail, with its bag and FastPay steps, and the record of loaded
 * products. Each table row folds a list of actions from the initial state and names the fields it
 * expects to find afterwards. Both groups end with a restore, which must bring back the initial
 * state whatever was there before.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addToBagFailed,
  addToBagStarted,
  addToBagSucceeded,
  fastPayCleared,
  fastPayFailed,
  fastPayStarted,
  fastPaySucceeded,
  newBagItemCleared,
  personalisationReset,
  productDetailInitialState,
  productDetailReducer,
  setHasPersonalised,
  setPersonalisation,
  setProductQuantity,
  setVariant,
  type ProductDetailState,
} from './productDetailSlice';
import { productLoaded, productsInitialState, productsReducer, selectCurrentProduct } from './productsSlice';
import { restore } from './restore';

const variant = { Id: '1234560101', Size: '10', Price: 45 };

/**
 * Starts from the initial state on each call, so no row depends on another.
 */
const run = (actions: UnknownAction[]): ProductDetailState =>
  actions.reduce(productDetailReducer, productDetailInitialState);

describe('product detail', () => {
  // Some rows begin with an action that dirties the state, so that the next one has something to
  // undo. In 'an add in progress' the failure first sets `addedToBagError` to true, and the start
  // must turn it back to false.
  it.each<[string, UnknownAction[], Partial<ProductDetailState>]>([
    ['a variant and quantity', [setVariant(variant), setProductQuantity(2)], { variant, quantity: 2 }],
    [
      'a personalisation',
      [setPersonalisation({ Name: 'ANN' }), setHasPersonalised(true)],
      {
        personalisationDetails: { Name: 'ANN' },
        hasPersonalised: true,
      },
    ],
    [
      'a personalisation reset',
      [setPersonalisation({ Name: 'ANN' }), setHasPersonalised(true), personalisationReset()],
      {
        personalisationDetails: [],
        hasPersonalised: false,
      },
    ],
    [
      'an add in progress',
      [addToBagFailed(), addToBagStarted(variant)],
      { addingToBag: true, addedToBagError: false },
    ],
    [
      'an add done',
      [addToBagStarted(variant), addToBagSucceeded(variant)],
      { addingToBag: false, addedToBag: variant },
    ],
    [
      'an add failed',
      [addToBagStarted(variant), addToBagFailed()],
      { addingToBag: false, addedToBagError: true },
    ],
    [
      'an added item cleared',
      [addToBagSucceeded(variant), addToBagFailed(), newBagItemCleared()],
      {
        addedToBag: false,
        addedToBagError: false,
        addingToBag: false,
      },
    ],
    [
      'a FastPay start',
      [fastPayStarted(variant), fastPaySucceeded(variant, 'https://shop.test/fastpay')],
      {
        fastPay: variant,
        fastPayUrl: 'https://shop.test/fastpay',
      },
    ],
    ['a FastPay failure', [fastPayStarted(variant), fastPayFailed()], { fastPay: null, fastPayUrl: null }],
    [
      'a FastPay purchase cleared',
      [fastPaySucceeded(variant, 'u'), fastPayCleared()],
      { fastPay: false, fastPayUrl: null },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` compares the listed fields and lets the others differ, so a row says nothing
    // about fields it leaves out.
    expect(run(actions)).toMatchObject(expected);
  });

  it('starts afresh on a restore', () => {
    const busy = run([setVariant(variant), addToBagStarted(variant)]);
    // The payload carries the busy slice itself, which shows that a stored product detail is
    // ignored and not merged.
    expect(productDetailReducer(busy, restore({ productDetail: busy }))).toEqual(productDetailInitialState);
  });
});

describe('products', () => {
  it('keeps each loaded product by id and makes the last one current', () => {
    const after = [
      productLoaded({ Id: 'A', Name: 'One' }),
      productLoaded({ Id: 'B' }),
      productLoaded({ Id: 'A' }),
    ].reduce(productsReducer, productsInitialState);
    // The third load replaces the first 'A' as a whole, so its `Name` is gone, and makes 'A'
    // current again after 'B'.
    expect(after).toEqual({ products: { A: { Id: 'A' }, B: { Id: 'B' } }, currentProductId: 'A' });
    expect(selectCurrentProduct({ products: after })).toEqual({ Id: 'A' });
  });

  it('starts afresh on a restore', () => {
    const loaded = productsReducer(productsInitialState, productLoaded({ Id: 'A' }));
    // A restore with no payload resets as well: the case depends on the action's type, not on what
    // was stored.
    expect(productsReducer(loaded, restore(undefined))).toEqual(productsInitialState);
  });
});
