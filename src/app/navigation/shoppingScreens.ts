// The screens of browsing and buying, in one chunk of the web build. They share
// the sheets, the pickers and the list's tiles: were each its own chunk, the
// bundler would move what they share into the first load.
export { ProductListScreen } from '../../screens/browsing/ProductListScreen';
export { SingleProductScreen } from '../../screens/product/SingleProductScreen';
export { PersonalisationScreen } from '../../screens/personalisation/PersonalisationScreen';
