// The product, bag and search operations screens dispatch. Requests go through
// the API client, which routes their failures; these operations only decide
// what the store records of each outcome.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  addToBag as requestAddToBag,
  getBagCount,
  getProduct,
  initiateFastPay as requestFastPay,
  type Id,
} from '../api/endpoints';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import type { TrackingReadState } from '../analytics/tracking';
import { logPositiveInteraction } from '../interaction/rating';
import type { InteractionReadState } from '../interaction/types';
import { navigate, type NavigationReadState } from '../navigation/navigator';
import { handleAPIError } from '../network/operations';
import { setBagCount, type BagState } from '../../store/bagSlice';
import {
  addToBagFailed,
  addToBagStarted,
  addToBagSucceeded,
  fastPayFailed,
  fastPayStarted,
  fastPaySucceeded,
  newBagItemCleared,
  personalisationReset,
  setProductQuantity,
  setVariant,
  type ProductDetailState,
} from '../../store/productDetailSlice';
import { productLoaded, type ProductsState } from '../../store/productsSlice';
import { searched, searchHistoryCleared } from '../../store/searchSlice';
import { msSince } from '../../store/time';
import type { UserState } from '../../store/userSlice';
import { settle } from '../../lib/settle';
import { colourKey } from './productHelper';
import type { Variant } from './records';

/** What the catalogue operations read from the store. */
export type CatalogueReadState = TrackingReadState &
  InteractionReadState &
  NavigationReadState & {
    productDetail: ProductDetailState;
    products: ProductsState;
    bag: BagState;
    user: Pick<UserState, 'currency' | 'userReplayId'>;
  };

export type CatalogueDispatch = ThunkDispatch<CatalogueReadState, unknown, UnknownAction>;

export type CatalogueThunk<R = Promise<void>> = (
  dispatch: CatalogueDispatch,
  getState: () => CatalogueReadState,
) => R;

/** How long a failed add-to-bag stays marked before the notice is cleared. */
export const ADD_TO_BAG_ERROR_CLEAR_MS = 250;

/** The bag count is asked for again only when the last answer is older than this. */
export const BAG_COUNT_MAX_AGE_MS = 5000;

// A stored time that is not one counts as 6 seconds old: old enough to ask again.
const UNKNOWN_AGE_MS = 6000;

const selectedVariant = (state: CatalogueReadState, action: string): Variant | null => {
  const { variant } = state.productDetail;
  if (variant === null || typeof variant.Id !== 'string' || variant.Id === '') {
    logError(`${action}: no size is selected`);
    return null;
  }
  return variant;
};

// --- Product actions ------------------------------------------------------

export const selectVariant = (variant: Variant | null) => setVariant(variant);
export const setQuantity = (quantity: number) => setProductQuantity(quantity);
export const resetPersonalisation = () => personalisationReset();
export const clearNewBagItem = () => newBagItemCleared();

/** Puts the selected variant in the bag, with the quantity and personalisation chosen. */
export const addToBag = (): CatalogueThunk => async (dispatch, getState) => {
  const state = getState();
  const variant = selectedVariant(state, 'Add to bag');
  if (variant === null) return;
  const { quantity, personalisationDetails } = state.productDetail;
  const { currency } = state.user;

  const tracked = settle(
    dispatch(
      trackEvent('ProductDetail', 'AddToCart', {
        ticketPrice: variant.TicketPrice,
        currency,
        name: variant.Name,
        id: variant.Id,
        color: variant.Colour,
        size: variant.Size,
      }),
    ),
  );
  const pending = requestAddToBag(colourKey(variant.Id), variant.Id, quantity, personalisationDetails);
  dispatch(addToBagStarted(variant));

  const result = await pending;
  if (!result.ok) {
    dispatch(addToBagFailed());
    setTimeout(() => dispatch(newBagItemCleared()), ADD_TO_BAG_ERROR_CLEAR_MS);
    await tracked;
    return;
  }
  // Any answer counts, whatever its status: the count that follows shows what
  // the bag really holds.
  dispatch(personalisationReset());
  // The bag has just changed, so the count is asked for whatever its age.
  const counted = settle(dispatch(refreshBagCount()));
  const logged = settle(dispatch(logPositiveInteraction()));
  dispatch(addToBagSucceeded(variant));
  await Promise.all([tracked, counted, logged]);
};

/** Starts a FastPay purchase of the selected variant with the chosen saved option. */
export const initiateFastPay =
  (settingId: Id): CatalogueThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const variant = selectedVariant(state, 'FastPay');
    if (variant === null) return;
    const { quantity, personalisationDetails } = state.productDetail;

    const pending = requestFastPay(
      settingId,
      colourKey(variant.Id),
      variant.Id,
      quantity,
      personalisationDetails,
    );
    dispatch(fastPayStarted(variant));

    const result = await pending;
    if (!result.ok) {
      dispatch(fastPayFailed());
      return;
    }
    dispatch(personalisationReset());
    const logged = settle(dispatch(logPositiveInteraction()));
    dispatch(fastPaySucceeded(variant, result.value));
    await logged;
  };

// --- Bag count ------------------------------------------------------------

/**
 * Refreshes the bag count unless the last answer is at most 5 seconds old. The
 * age counts from the last answer, so a call while a request runs asks again.
 */
export const fetchBagCount =
  (force = false): CatalogueThunk =>
  async (dispatch, getState) => {
    const age = msSince(getState().bag.lastFetchedBagCount) ?? UNKNOWN_AGE_MS;
    // A placed order empties the bag whatever the last count said.
    if (!force && age <= BAG_COUNT_MAX_AGE_MS) return;
    const result = await getBagCount();
    // A failed count leaves the last one showing.
    if (!result.ok) return;
    dispatch(setBagCount(result.value.Quantity, result.value.SubTotalValue));
  };

/** Asks for the bag count now, whatever the age of the last one: after the bag has changed. */
export const refreshBagCount = (): CatalogueThunk => fetchBagCount(true);

export const resetBagCount = () => setBagCount(0);

// --- Product loading ------------------------------------------------------

/** Each store's product loads still running, by the id they were asked with. */
const loadsRunning = new WeakMap<() => CatalogueReadState, Map<string, Promise<void>>>();

/**
 * Makes the product current, from the products already loaded or from the
 * server. A load of a product already being asked for waits for that answer
 * rather than asking again: a product page opened at start finds its product
 * on its way.
 */
export const loadProduct =
  (productColourId: Id): CatalogueThunk =>
  (dispatch, getState) => {
    const id = String(productColourId);
    const { products } = getState().products;
    if (Object.prototype.hasOwnProperty.call(products, id)) {
      dispatch(productLoaded(products[id]));
      return Promise.resolve();
    }
    let running = loadsRunning.get(getState);
    if (running === undefined) {
      running = new Map<string, Promise<void>>();
      loadsRunning.set(getState, running);
    }
    const asked = running.get(id);
    if (asked !== undefined) return asked;
    const load = (async () => {
      try {
        // The client registers the request id before it sends and routes (or logs) the problem itself.
        const result = await getProduct(id);
        if (!result.ok) {
          dispatch(handleAPIError());
          return;
        }
        dispatch(productLoaded(result.value));
      } finally {
        running.delete(id);
      }
    })();
    running.set(id, load);
    return load;
  };

// --- Search ---------------------------------------------------------------

/** Opens the product list for a search and records the term among the recent searches. */
export const search =
  (term: string): CatalogueThunk =>
  async (dispatch) => {
    if (typeof term !== 'string') {
      logError('Search without a search term');
      return;
    }
    const navigated = settle(
      dispatch(
        navigate('ProductList', {
          category: null,
          searchTerm: term,
          refresh: true,
          back: true,
          pop: true,
          push: false,
        }),
      ),
    );
    const tracked = settle(dispatch(trackEvent('Search', 'Search', { label: term, value: 1 })));
    dispatch(searched(term));
    await Promise.all([navigated, tracked]);
  };

export const clearSearchHistory = () => searchHistoryCleared();

// --- The modules the operations index merges -------------------------------

export const productActionOperations = {
  selectVariant,
  setQuantity,
  resetPersonalisation,
  clearNewBagItem,
  addToBag,
  initiateFastPay,
};

export const bagCountOperations = { fetchBagCount, resetBagCount };

export const productLoadingOperations = { loadProduct };

export const searchOperations = { search, clearSearchHistory };
