// Wires the product list's controller to the store, the navigation and the
// device: it opens the list, follows new parameters, the layout setting and the
// orientation, the scene's focus and back navigations, and the back button.
// Once products show, the product page's picture libraries are fetched ahead.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { preloadMotionKit } from '../../../components/product/media/motion';
import { theme } from '../../../config/theme';
import { backHandler } from '../../../platform/backHandler';
import { imagePrefetch } from '../../../platform/imagePrefetch';
import { OS } from '../../../platform/os';
import {
  hideTabBar,
  navigate,
  setBackGesture,
  showTabBar,
  type SceneNavigation,
  type SceneRoute,
} from '../../../services/navigation';
import { resetOnBack, showNavBar, showStatusBar } from '../../../services/interaction';
import {
  defaultProductListSource,
  layoutFromSetting,
  ProductListController,
  type ProductListState,
} from '../../../services/productList';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';

/** How long after its products show a list fetches the product page's picture libraries. */
export const MOTION_PRELOAD_AFTER_MS = 2_000;

export interface ProductListScene {
  controller: ProductListController;
  state: ProductListState;
  /** The list is the focused scene. */
  isCurrent: boolean;
}

export function useProductList(
  navigation: SceneNavigation<'ProductList'>,
  route: SceneRoute<'ProductList'>,
): ProductListScene {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { params } = route;
  const layout = useAppSelector((state) => layoutFromSetting(state.settings.settings?.['Product Layout']));
  const orientation = useAppSelector((state) => state.device.orientation);
  const routes = useAppSelector((state) => state.routes);
  const isCurrent = routes.currentSceneKey === route.key;
  const [controller] = useState(
    () =>
      new ProductListController(
        params,
        { layout, orientation },
        {
          dispatch,
          getAppState: () => store.getState(),
          source: defaultProductListSource(dispatch),
          navigate: (name, ...navigationParams) => {
            void dispatch(navigate(name, ...navigationParams)).catch(() => undefined);
          },
          tabBar: { show: () => showTabBar(navigation), hide: () => hideTabBar(navigation) },
          prefetchImage: (address) => {
            void imagePrefetch.prefetch(address);
          },
          os: OS,
          baseurl: theme.baseurl,
          usePriceSlider: theme.usePriceSlider,
        },
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    setBackGesture(navigation, false);
    controller.open();
    return () => controller.dispose();
  }, [controller, navigation]);

  // New parameters for this scene: a new category or query string starts again.
  const category = params?.category ?? null;
  const queryString = params?.queryString ?? null;
  const opened = useRef({ category, queryString });
  useEffect(() => {
    const before = opened.current;
    if (before.category === category && before.queryString === queryString) return;
    opened.current = { category, queryString };
    controller.paging.changeQuery({ category, queryString });
  }, [controller, category, queryString]);

  useEffect(() => controller.display.applyDisplay(layout, orientation), [controller, layout, orientation]);

  const currency = useAppSelector((state) => state.user.currency);
  useEffect(() => controller.pricedIn(currency, isCurrent), [controller, currency, isCurrent]);

  // A product is likely next: its pictures swipe from the start. The fetch waits
  // for the list's own pictures, which it would otherwise slow on a slow line.
  const shown = state.products.length > 0;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(preloadMotionKit, MOTION_PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // Gaining focus brings the bars back; coming back from a product ends its transition.
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const gained = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (!gained) return;
    dispatch(resetOnBack());
    dispatch(showStatusBar());
    dispatch(showNavBar());
    showTabBar(navigation);
    controller.opening.clear();
  }, [controller, dispatch, isCurrent, navigation]);

  useEffect(() => {
    if (!routes.back || isCurrent) return;
    showTabBar(navigation);
    controller.opening.clear();
  }, [controller, routes.back, routes.timestamp, isCurrent, navigation]);

  // The hardware back button, only while this scene is the current one.
  useEffect(() => {
    if (!isCurrent) return undefined;
    return backHandler.subscribeBackPress(() => {
      controller.back();
      return true;
    });
  }, [controller, isCurrent]);

  return { controller, state, isCurrent };
}
