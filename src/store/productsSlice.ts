import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { Product } from '../services/catalogue/records';
import { restore } from './restore';

// Products loaded in this run, by `Id`, and the one made current last.
// Not persisted; a restore resets it.
export interface ProductsState {
  products: { readonly [id: string]: Product };
  currentProductId: string | null;
}

export const productsInitialState: ProductsState = { products: {}, currentProductId: null };

export const productLoaded = actionMaker('products/LOAD_PRODUCT_SUCCESS', (product: Product) => ({
  product,
}));

export const productsReducer = createReducer(productsInitialState, (builder) => {
  builder
    .addCase(restore, () => productsInitialState)
    .addCase(productLoaded, (state, action) => {
      const { product } = action;
      state.products[product.Id] = product;
      state.currentProductId = product.Id;
    });
});

type WithProducts = { products: ProductsState };
export const selectProducts = (state: WithProducts): ProductsState => state.products;
export const selectCurrentProduct = (state: WithProducts): Product | null => {
  const { currentProductId, products } = state.products;
  return currentProductId === null ? null : (products[currentProductId] ?? null);
};
