/*
 * Chooses between an error view, a loading view and the list itself for one product list scene.
 * useProductList supplies the controller and its state, and the network error flag comes from the
 * store. The whole scene object is handed to ProductListView, so both work on the same controller.
 */
import { LoadingView } from '../../components/common/LoadingView';
import { NetworkErrorView } from '../../components/common/NetworkErrorView';
import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { __ } from '../../config/textCatalogue';
import type { SceneScreenProps } from '../../services/navigation';
import { useAppSelector } from '../../store';
import { ProductListView } from './productList/ProductListView';
import { useProductList } from './productList/useProductList';

/** A category's or a search's products, paged, with refine and sort. */
export function ProductListScreen({ navigation, route }: SceneScreenProps<'ProductList'>): React.JSX.Element {
  const scene = useProductList(navigation, route);
  const networkError = useAppSelector((state) => state.networkError.isActive);
  const { state, controller } = scene;
  // A first page that failed without raising the error flag still gets the error view and its retry.
  const failedFirst = state.failedPage !== null && !state.fetchingNewProducts;

  let content: React.JSX.Element;
  // The order matters: the error is tested before the loading view, which would otherwise hide it.
  // While state.loaded is true neither error replaces the list, and a failed later page is left to
  // the list's footer.
  if (!state.loaded && (networkError || failedFirst)) {
    content = (
      <NetworkErrorView onPressRetry={() => controller.retry()} testID="product_list.network_error" />
    );
  } else if (!state.loaded) {
    content = <LoadingView item={__('Products')} testID="product_list.loading" />;
  } else {
    content = <ProductListView {...scene} />;
  }
  return (
    <SceneWrapper style={layoutStyles.containerWithNav} testID={`scene.${route.name}`}>
      {content}
    </SceneWrapper>
  );
}
