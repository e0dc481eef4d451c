// The catalogue service: reading product, category and filter records, and the
// product, bag and search operations. The operations index merges
// `productActionOperations`, `bagCountOperations`, `productLoadingOperations`
// and `searchOperations`, each at its own place.
export { ProductHelper, colourKey, COLOUR_KEY_LENGTH, type ProductHelperType } from './productHelper';
export {
  addToBag,
  bagCountOperations,
  clearNewBagItem,
  clearSearchHistory,
  fetchBagCount,
  initiateFastPay,
  loadProduct,
  productActionOperations,
  productLoadingOperations,
  resetBagCount,
  resetPersonalisation,
  search,
  searchOperations,
  selectVariant,
  setQuantity,
  ADD_TO_BAG_ERROR_CLEAR_MS,
  BAG_COUNT_MAX_AGE_MS,
  type CatalogueDispatch,
  type CatalogueReadState,
  type CatalogueThunk,
} from './operations';
export type * from './records';
// The catalogue's requests, for screens that show their answers themselves.
export {
  addToWishlist,
  getBagCount,
  getPersonalisationDetails,
  getProduct,
  productsForCategory,
  productSuggestions,
  searchAutoComplete,
  searchProducts,
  type ProductListOptions,
} from '../api/endpoints';
