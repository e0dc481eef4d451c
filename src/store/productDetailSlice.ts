/*
 * Holds the choices made on a product page (variant, quantity, personalisation) and follows two
 * flows, adding to the bag and FastPay. An add sets the busy flag, then success or failure lowers
 * it, and a clear action wipes the outcome. FastPay changes state on success and on clearing,
 * while its start and failure actions pass through unhandled. The reducers do no requests
 * themselves; they store what the dispatched actions carry.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PersonalisationDetails, Variant } from '../services/catalogue/records';
import { restored } from './restore';

// The product being shown and the state of adding it to the bag or starting a
// FastPay purchase. Not persisted; a restore resets it.
export interface ProductDetailState {
  variant: Variant | null;
  quantity: number;
  /**
   * Absent until first set. A reset leaves an empty array and does not remove the field, so
   * readers may meet undefined, a record or an array.
   */
  personalisationDetails?: PersonalisationDetails;
  hasPersonalised?: boolean;
  /**
   * True from the start of an add until its success, its failure or a clear.
   */
  addingToBag: boolean;
  /** The variant just added; false once cleared. */
  addedToBag: Variant | false | null;
  /**
   * Absent before the first add; starting a new add sets it to false, so an old failure does not
   * show during a retry.
   */
  addedToBagError?: boolean;
  /** The variant of a started FastPay purchase; false once cleared. */
  fastPay: Variant | false | null;
  /**
   * Set and cleared in the same steps as `fastPay`, so the address belongs to that variant.
   */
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

/**
 * The name 'product' prefixes the action types, as in 'product/SET_VARIANT', and differs from the
 * state key `productDetail` that the selector reads.
 */
const productDetailSlice = createSlice({
  name: 'product',
  initialState: productDetailInitialState,
  reducers: {
    SET_VARIANT: {
      reducer: (state, action: PayloadAction<{ variant: Variant | null }>) => {
        state.variant = action.payload.variant;
      },
      // Lets callers pass the bare value: `setVariant(v)` gives the payload `{ variant: v }`. The
      // other `prepare` functions here wrap their arguments in the same way.
      prepare: (variant: Variant | null) => ({ payload: { variant } }),
    },
    SET_QUANTITY: {
      reducer: (state, action: PayloadAction<{ quantity: number }>) => {
        state.quantity = action.payload.quantity;
      },
      prepare: (quantity: number) => ({ payload: { quantity } }),
    },
    SET_PERSONALISATION: {
      reducer: (state, action: PayloadAction<{ personalisationDetails: PersonalisationDetails }>) => {
        state.personalisationDetails = action.payload.personalisationDetails;
      },
      prepare: (personalisationDetails: PersonalisationDetails) => ({ payload: { personalisationDetails } }),
    },
    SET_HAS_PERSONALISED: {
      reducer: (state, action: PayloadAction<{ hasPersonalised: boolean }>) => {
        state.hasPersonalised = action.payload.hasPersonalised;
      },
      prepare: (hasPersonalised: boolean) => ({ payload: { hasPersonalised } }),
    },
    RESET_PERSONALISATION: (state) => {
      state.hasPersonalised = false;
      state.personalisationDetails = [];
    },
    ADD_TO_BAG: {
      // The variant travels in the action but is not stored yet. `addedToBag` still holds the
      // outcome of an earlier add until success replaces it or a clear resets it.
      reducer: (state, _action: PayloadAction<{ bagItem: Variant }>) => {
        state.addedToBagError = false;
        state.addingToBag = true;
      },
      prepare: (bagItem: Variant) => ({ payload: { bagItem } }),
    },
    ADD_TO_BAG_SUCCESS: {
      reducer: (state, action: PayloadAction<{ bagItem: Variant }>) => {
        state.addedToBag = action.payload.bagItem;
        state.addingToBag = false;
      },
      prepare: (bagItem: Variant) => ({ payload: { bagItem } }),
    },
    ADD_TO_BAG_ERROR: (state) => {
      state.addedToBagError = true;
      state.addingToBag = false;
    },
    // Sets false, where the initial state has null, so 'cleared' can be told from 'nothing added
    // yet'.
    CLEAR_NEW_BAG_ITEM: (state) => {
      state.addedToBag = false;
      state.addedToBagError = false;
      state.addingToBag = false;
    },
    INIT_FASTPAY_SUCCESS: {
      reducer: (state, action: PayloadAction<{ bagItem: Variant; url: string }>) => {
        state.fastPay = action.payload.bagItem;
        state.fastPayUrl = action.payload.url;
      },
      prepare: (bagItem: Variant, url: string) => ({ payload: { bagItem, url } }),
    },
    CLEAR_FASTPAY: (state) => {
      state.fastPay = false;
      state.fastPayUrl = null;
    },
  },
  extraReducers: (builder) => {
    // Returns the initial state in place of editing the draft, which also drops the optional
    // fields added since.
    builder.addCase(restored, () => productDetailInitialState);
  },
});

export const {
  SET_VARIANT: setVariant,
  SET_QUANTITY: setProductQuantity,
  SET_PERSONALISATION: setPersonalisation,
  SET_HAS_PERSONALISED: setHasPersonalised,
  RESET_PERSONALISATION: personalisationReset,
  ADD_TO_BAG: addToBagStarted,
  ADD_TO_BAG_SUCCESS: addToBagSucceeded,
  ADD_TO_BAG_ERROR: addToBagFailed,
  CLEAR_NEW_BAG_ITEM: newBagItemCleared,
  INIT_FASTPAY_SUCCESS: fastPaySucceeded,
  CLEAR_FASTPAY: fastPayCleared,
} = productDetailSlice.actions;

// Recorded only.
export const fastPayStarted = createAction('product/INIT_FASTPAY', (bagItem: Variant) => ({
  payload: { bagItem },
}));
/**
 * With no case in the slice, a failure leaves `fastPay` and `fastPayUrl` as they were: null in a
 * fresh state, or the values of an earlier success.
 */
export const fastPayFailed = createAction('product/INIT_FASTPAY_ERROR');

export const productDetailReducer = productDetailSlice.reducer;

export const selectProductDetail = (state: { productDetail: ProductDetailState }): ProductDetailState =>
  state.productDetail;
