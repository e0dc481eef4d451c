/*
 * Puts one product scene together: it takes the controller, state and refs from useSingleProduct,
 * adds values from the store, and chooses what to draw. A FastPay address shows a loading view
 * first of all, then a network error before loading shows the retry view, and otherwise the page
 * and its overlays are drawn. The body is keyed by product id, so another id mounts it anew, with
 * fresh hook state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LoadingView } from '../../components/common/LoadingView';
import { NetworkErrorView } from '../../components/common/NetworkErrorView';
import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { has } from '../../config/features';
import { theme } from '../../config/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { showNavBar, showStatusBar } from '../../services/interaction';
import { navigate, type SceneScreenProps } from '../../services/navigation';
import { determineRoute, fastPayOffered } from '../../services/product';
import { useAppDispatch, useAppSelector } from '../../store';
import { PhoneLayout, TabletLayout } from './ProductLayouts';
import { ProductOverlays } from './ProductOverlays';
import { useSingleProduct } from './useSingleProduct';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One product: a fresh screen for each id the scene is given. */
export function SingleProductScreen(props: SceneScreenProps<'SingleProduct'>): React.JSX.Element {
  return <SingleProductBody key={props.route.params?.productColourId ?? ''} {...props} />;
}

/**
 * False for the screen's first frame: the opener's picture and the overlay are
 * drawn at once, and the whole page one frame later, so the picture is not
 * held back by the page's first layout.
 */
function useAfterFirstFrame(): boolean {
  const [passed, setPassed] = useState(false);
  // Runs once for each mount, and the keyed body mounts again for each product, so every product
  // gets its own first frame. Cancelling keeps the callback from firing after the screen has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPassed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return passed;
}

function SingleProductBody({ navigation, route }: SceneScreenProps<'SingleProduct'>): React.JSX.Element {
  const window = useWindowDimensions();
  const drawPage = useAfterFirstFrame();
  const scene = useSingleProduct(navigation, route, window.width);
  const {
    controller,
    state,
    pageRef,
    stripRef,
    sizePickerRef,
    optionPickerRef,
    videoRef,
    overlayOpacity,
    isTablet,
  } = scene;
  const dispatch = useAppDispatch();
  const networkError = useAppSelector((s) => s.networkError.isActive);
  const addingToBag = useAppSelector((s) => s.productDetail.addingToBag);
  const fastPayUrl = useAppSelector((s) => s.productDetail.fastPayUrl);
  const isLoggedIn = useAppSelector((s) => s.user.isLoggedIn);
  const fastPayOptions = useAppSelector((s) => s.settings.fastPay);
  // Reducing the value to a string inside the selector means the screen renders again only when
  // the text itself changes, not when the config object is replaced.
  const bannerText = useAppSelector((s) => textOf(s.config.firebaseConfig?.banner_text));
  const appConfig = useAppSelector((s) => s.config.appConfig);
  const orientation = useAppSelector((s) => s.device.orientation);
  // The config may be null or an array as well as an object, so both are ruled out before the flag
  // is read, and only an exact true shows suggestions.
  const showSuggestions =
    appConfig !== null && !Array.isArray(appConfig) && appConfig.ShowProductSuggestions === true;

  const onLinkPress = useCallback((address: string) => void dispatch(determineRoute(address)), [dispatch]);
  // The bars are brought back before the guide opens. A failed navigation is dropped by the catch,
  // so it causes no unhandled rejection. The path is joined without adding a slash, so the base
  // address has to end in one.
  const onSizeGuide = useCallback(() => {
    dispatch(showNavBar());
    dispatch(showStatusBar());
    void dispatch(navigate('SizeGuide', { path: `${theme.baseurl}Popup_SizeGuide` })).catch(() => undefined);
  }, [dispatch]);

  const testID = `scene.${route.name}`;
  // This replaces the page and the overlays, so their refs are cleared meanwhile. The hooks above
  // still run, so the product's state is kept for when the address returns to null.
  if (fastPayUrl !== null) {
    return (
      <SceneWrapper style={layoutStyles.containerWithNav} testID={testID}>
        <LoadingView item="FastPay" testID="product.fastpay_loading" />
      </SceneWrapper>
    );
  }
  // Only a failure before the product has loaded takes over the screen; a later one leaves the
  // loaded page where it is.
  if (networkError && !state.loaded) {
    return (
      <SceneWrapper style={layoutStyles.containerWithNav} testID={testID}>
        <NetworkErrorView onPressRetry={() => controller.retry()} testID="product.network_error" />
      </SceneWrapper>
    );
  }
  // One object serves both layouts, so they cannot be given different values.
  const layoutProps = {
    controller,
    state,
    pageRef,
    stripRef,
    width: window.width,
    height: window.height,
    hasNotch: deviceInfo.hasNotch,
    addingToBag,
    fastPayOptions,
    fastPayOffered: fastPayOffered(isLoggedIn, has('fastpay'), fastPayOptions),
    bannerText,
    showSuggestions,
    orientation,
    onLinkPress,
    onSizeGuide,
  };
  // The page waits for both the data and the second frame, but the overlays are drawn from the
  // first, which lets the opener's picture show at once.
  return (
    <SceneWrapper style={layoutStyles.containerWithNav} testID={testID}>
      {state.loaded && drawPage ? (
        isTablet ? (
          <TabletLayout {...layoutProps} />
        ) : (
          <PhoneLayout {...layoutProps} />
        )
      ) : null}
      <ProductOverlays
        controller={controller}
        state={state}
        sizePickerRef={sizePickerRef}
        optionPickerRef={optionPickerRef}
        videoRef={videoRef}
        overlayOpacity={overlayOpacity}
        width={window.width}
        height={window.height}
        hasNotch={deviceInfo.hasNotch}
        isTablet={isTablet}
        fastPayOptions={fastPayOptions}
        loadingImage={textOf(route.params?.loadingImage)}
        full={drawPage}
      />
    </SceneWrapper>
  );
}
