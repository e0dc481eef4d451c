// The shop requests behind a product list.
import { addToWishlist, productsForCategory, searchProducts } from '../api/endpoints';
import { getURLType, type LinkClassificationDispatch } from '../linkClassification/lookup';
import type { ProductListSource } from './listCore';

/** The real requests; the address types go through the classifier's run-long cache. */
export const defaultProductListSource = (dispatch: LinkClassificationDispatch): ProductListSource => ({
  productsForCategory: (category, options) => productsForCategory(category, options),
  searchProducts: (term, options) => searchProducts(term, options),
  urlType: (address) => dispatch(getURLType(address)),
  addToWishlist: (colourVariantId, sizeVariantId, quantity) =>
    addToWishlist(colourVariantId, sizeVariantId, quantity),
});
