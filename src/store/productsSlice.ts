/*
 * Keeps a map of loaded products and the id of the latest one. A single action fills both, and the
 * selectors read them back from the `products` key of the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Product } from '../services/catalogue/records';
import { restored } from './restore';

// Products loaded in this run, by `Id`, and the one made current last.
// Not persisted; a restore resets it.
export interface ProductsState {
  products: { readonly [id: string]: Product };
  currentProductId: string | null;
}

export const productsInitialState: ProductsState = { products: {}, currentProductId: null };

const productsSlice = createSlice({
  name: 'products',
  initialState: productsInitialState,
  reducers: {
    LOAD_PRODUCT_SUCCESS: {
      reducer: (state, action: PayloadAction<{ product: Product }>) => {
        const { product } = action.payload;
        // Loading an id again replaces the whole product; fields missing from the new one are not
        // carried over.
        state.products[product.Id] = product;
        state.currentProductId = product.Id;
      },
      prepare: (product: Product) => ({ payload: { product } }),
    },
  },
  extraReducers: (builder) => {
    // The restore's payload is not read, so products in an older stored entry have no effect.
    builder.addCase(restored, () => productsInitialState);
  },
});

export const { LOAD_PRODUCT_SUCCESS: productLoaded } = productsSlice.actions;

export const productsReducer = productsSlice.reducer;

type WithProducts = { products: ProductsState };
export const selectProducts = (state: WithProducts): ProductsState => state.products;
export const selectCurrentProduct = (state: WithProducts): Product | null => {
  const { currentProductId, products } = state.products;
  // Gives null before the first load and also when the map has no entry for the current id.
  return currentProductId === null ? null : (products[currentProductId] ?? null);
};
