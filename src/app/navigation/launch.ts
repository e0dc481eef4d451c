import type { AppDispatch } from '../../store';
import { settle } from '../../lib/settle';
import { loadProduct } from '../../services/catalogue/operations';
import { decodeSceneParams } from '../../services/navigation';
// The list's own request code only: the rest of the list comes with its screen.
import { startLaunchList } from '../../services/productList/source';
import { launchScene, launchScreens } from './linking';
import { preloadScreens } from './screens';

/** Fetches the code of the screens the page was opened at, ahead of the first draw; never rejects. */
export const preloadLaunchScreens = (): Promise<void> => preloadScreens(launchScreens());

/**
 * Starts the first request of the scene the page was opened at, ahead of its
 * draw: a list's first page, or a product. Its screen takes the answer when it asks.
 */
export function startLaunchRequests(dispatch: AppDispatch): void {
  const scene = launchScene();
  if (scene?.screen === 'ProductList') {
    const decoded = decodeSceneParams('ProductList', scene.params ?? {});
    if (decoded.ok) startLaunchList(decoded.params);
  } else if (scene?.screen === 'SingleProduct') {
    const decoded = decodeSceneParams('SingleProduct', scene.params ?? {});
    const id = decoded.ok ? decoded.params.productColourId : undefined;
    if (id !== undefined && id !== '') void settle(dispatch(loadProduct(id)));
  }
}
