import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { PersonalisationDetails, Variant } from '../services/catalogue/records';
import { restore } from './restore';

// The product being shown and the state of adding it to the bag or starting a
// FastPay purchase. Not persisted; a restore resets it.
export interface ProductDetailState {
  variant: Variant | null;
  quantity: number;
  personalisationDetails?: PersonalisationDetails;
  hasPersonalised?: boolean;
  addingToBag: boolean;
  /** The variant just added; false once cleared. */
  addedToBag: Variant | false | null;
  addedToBagError?: boolean;
  /** The variant of a started FastPay purchase; false once cleared. */
  fastPay: Variant | false | null;
  fastPayUrl: string | null;
}

export const productDetailInitialState: ProductDetailState = {
  variant: null,
  quantity: 1,
  addingToBag: false,
  addedToBag: null,
  fastPay: null,
  fastPayUrl: null,
};

export const setVariant = actionMaker('product/SET_VARIANT', (variant: Variant | null) => ({ variant }));
export const setProductQuantity = actionMaker('product/SET_QUANTITY', (quantity: number) => ({ quantity }));
export const setPersonalisation = actionMaker(
  'product/SET_PERSONALISATION',
  (personalisationDetails: PersonalisationDetails) => ({ personalisationDetails }),
);
export const setHasPersonalised = actionMaker('product/SET_HAS_PERSONALISED', (hasPersonalised: boolean) => ({
  hasPersonalised,
}));
export const personalisationReset = actionMaker('product/RESET_PERSONALISATION');
export const addToBagStarted = actionMaker('product/ADD_TO_BAG', (bagItem: Variant) => ({ bagItem }));
export const addToBagSucceeded = actionMaker('product/ADD_TO_BAG_SUCCESS', (bagItem: Variant) => ({
  bagItem,
}));
export const addToBagFailed = actionMaker('product/ADD_TO_BAG_ERROR');
export const newBagItemCleared = actionMaker('product/CLEAR_NEW_BAG_ITEM');
export const fastPayStarted = actionMaker('product/INIT_FASTPAY', (bagItem: Variant) => ({ bagItem }));
export const fastPaySucceeded = actionMaker(
  'product/INIT_FASTPAY_SUCCESS',
  (bagItem: Variant, url: string) => ({
    bagItem,
    url,
  }),
);
export const fastPayFailed = actionMaker('product/INIT_FASTPAY_ERROR');
export const fastPayCleared = actionMaker('product/CLEAR_FASTPAY');

export const productDetailReducer = createReducer(productDetailInitialState, (builder) => {
  builder
    .addCase(restore, () => productDetailInitialState)
    .addCase(setVariant, (state, action) => {
      state.variant = action.variant;
    })
    .addCase(setProductQuantity, (state, action) => {
      state.quantity = action.quantity;
    })
    .addCase(setPersonalisation, (state, action) => {
      state.personalisationDetails = action.personalisationDetails;
    })
    .addCase(setHasPersonalised, (state, action) => {
      state.hasPersonalised = action.hasPersonalised;
    })
    .addCase(personalisationReset, (state) => {
      state.hasPersonalised = false;
      state.personalisationDetails = [];
    })
    .addCase(addToBagStarted, (state) => {
      state.addedToBagError = false;
      state.addingToBag = true;
    })
    .addCase(addToBagSucceeded, (state, action) => {
      state.addedToBag = action.bagItem;
      state.addingToBag = false;
    })
    .addCase(addToBagFailed, (state) => {
      state.addedToBagError = true;
      state.addingToBag = false;
    })
    .addCase(newBagItemCleared, (state) => {
      state.addedToBag = false;
      state.addedToBagError = false;
      state.addingToBag = false;
    })
    .addCase(fastPaySucceeded, (state, action) => {
      state.fastPay = action.bagItem;
      state.fastPayUrl = action.url;
    })
    .addCase(fastPayCleared, (state) => {
      state.fastPay = false;
      state.fastPayUrl = null;
    });
});

export const selectProductDetail = (state: { productDetail: ProductDetailState }): ProductDetailState =>
  state.productDetail;
