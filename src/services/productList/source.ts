// The shop requests behind a product list.
import { addToWishlist, productsForCategory, searchProducts } from '../api/endpoints';
import { getURLType, type LinkClassificationDispatch } from '../linkClassification/lookup';
import { listHeadStart } from './headStart';
import type { ProductListSource } from './listCore';
import type { ProductListParams } from './state';

const listRequests: Pick<ProductListSource, 'productsForCategory' | 'searchProducts'> = {
  productsForCategory: (category, options) => productsForCategory(category, options),
  searchProducts: (term, options) => searchProducts(term, options),
};

/** The real requests; the address types go through the classifier's run-long cache. */
export const defaultProductListSource = (dispatch: LinkClassificationDispatch): ProductListSource =>
  listHeadStart.wrap({
    ...listRequests,
    urlType: (address) => dispatch(getURLType(address)),
    addToWishlist: (colourVariantId, sizeVariantId, quantity) =>
      addToWishlist(colourVariantId, sizeVariantId, quantity),
  });

/** The first page of the list the app opens at, asked for before the list is drawn. */
export const startLaunchList = (params: ProductListParams | undefined): void =>
  listHeadStart.start(params, listRequests);
