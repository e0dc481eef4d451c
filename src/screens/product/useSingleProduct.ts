// Wires the product screen's controller to the store, the navigation, the
// device and the pieces drawn on screen: it takes the product in as it
// arrives, follows the bag and FastPay results, the scene's focus and the
// hardware back button, and answers the controller's requests to scroll,
// open sheets, fade the overlay and run the video.
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Animated, type ScrollView } from 'react-native';

import type { ImageStripHandle } from '../../components/product/media/ImageStrip';
import type { PickerHandle } from '../../components/product/pickers';
import { has } from '../../config/features';
import { theme } from '../../config/theme';
import { alert } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { imagePrefetch } from '../../platform/imagePrefetch';
import { OS } from '../../platform/os';
import { share } from '../../platform/share';
import { vibration } from '../../platform/vibration';
import type { VideoPlayerHandle } from '../../platform/video';
import { addToWishlist } from '../../services/catalogue';
import {
  hideTabBar,
  navigate,
  setBackGesture,
  showTabBar,
  type SceneNavigation,
  type SceneRoute,
} from '../../services/navigation';
import { SingleProductController, type ProductView, type SingleProductState } from '../../services/product';
import { useAppDispatch, useAppStore } from '../../store';

/** How long the loading overlay takes to fade out once the product is in. */
export const OVERLAY_FADE_MS = 600;

/** The drawn pieces the controller moves. */
export interface ProductRefs {
  pageRef: RefObject<ScrollView | null>;
  stripRef: RefObject<ImageStripHandle | null>;
  sizePickerRef: RefObject<PickerHandle | null>;
  optionPickerRef: RefObject<PickerHandle | null>;
  videoRef: RefObject<VideoPlayerHandle | null>;
}

export interface SingleProductScene extends ProductRefs {
  controller: SingleProductController;
  state: SingleProductState;
  overlayOpacity: Animated.Value;
  isCurrent: boolean;
  isTablet: boolean;
}

export function useSingleProduct(
  navigation: SceneNavigation<'SingleProduct'>,
  route: SceneRoute<'SingleProduct'>,
  windowWidth: number,
): SingleProductScene {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isTablet = deviceInfo.isTablet;
  const pageRef = useRef<ScrollView>(null);
  const stripRef = useRef<ImageStripHandle>(null);
  const sizePickerRef = useRef<PickerHandle>(null);
  const optionPickerRef = useRef<PickerHandle>(null);
  const videoRef = useRef<VideoPlayerHandle>(null);
  const [overlayOpacity] = useState(() => new Animated.Value(1));
  const [controller] = useState(
    () =>
      new SingleProductController(route.params, windowWidth, {
        dispatch,
        getAppState: () => store.getState(),
        navigate: (name, ...params) => {
          void dispatch(navigate(name, ...params)).catch(() => undefined);
        },
        tabBar: { show: () => showTabBar(navigation), hide: () => hideTabBar(navigation) },
        prefetchImage: (address) => {
          void imagePrefetch.prefetch(address);
        },
        alert,
        share,
        vibrate: () => vibration.vibrateOnce(),
        addToWishlist: (colourId, sizeId, quantity) => addToWishlist(colourId, sizeId, quantity),
        isTablet,
        os: OS,
        baseurl: theme.baseurl,
        fastPayFeature: has('fastpay'),
        now: () => new Date(),
        nextFrame: (run) => {
          requestAnimationFrame(run);
        },
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // The pieces the controller moves, read through the refs when it asks.
  useEffect(() => {
    const view: ProductView = {
      scrollPageTo: (y, animated) => pageRef.current?.scrollTo({ y, animated }),
      scrollStripTo: (y, animated) => stripRef.current?.scrollTo({ y, animated }),
      openSizePicker: () => sizePickerRef.current?.open(),
      closeSizePicker: () => sizePickerRef.current?.close(),
      openOptionPicker: () => optionPickerRef.current?.open(),
      fadeOverlay: (done) => {
        Animated.timing(overlayOpacity, {
          toValue: 0,
          duration: OVERLAY_FADE_MS,
          useNativeDriver: OS !== 'web',
        }).start(() => done());
      },
      showVideo: () => videoRef.current?.show(),
      hideVideo: () => videoRef.current?.hide(),
      playVideo: () => videoRef.current?.play(),
      seekVideo: (seconds) => videoRef.current?.seek(seconds),
    };
    controller.attachView(view);
  }, [controller, overlayOpacity]);

  useEffect(() => {
    setBackGesture(navigation, false);
    controller.create();
    controller.open();
    const unsubscribe = store.subscribe(() => controller.storeChanged());
    return () => {
      unsubscribe();
      overlayOpacity.stopAnimation();
      controller.dispose();
    };
  }, [controller, navigation, store, overlayOpacity]);

  const currentSceneKey = useSyncExternalStore(
    store.subscribe,
    () => store.getState().routes.currentSceneKey,
  );
  const isCurrent = currentSceneKey === route.key;
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const gained = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (gained) controller.becameCurrent();
  }, [controller, isCurrent]);

  // The hardware back button, only while this scene is the current one; while
  // the zoom lies over the page, a browser's back too.
  useEffect(() => {
    if (!isCurrent) return undefined;
    return backHandler.subscribeBackPress(controller.backPressed);
  }, [controller, isCurrent]);
  const zoomOpen = state.modalZoomVisible;
  useEffect(() => {
    if (!isCurrent || !zoomOpen) return undefined;
    return backHandler.subscribeCloseBack(controller.backPressed);
  }, [controller, isCurrent, zoomOpen]);

  return {
    controller,
    state,
    pageRef,
    stripRef,
    sizePickerRef,
    optionPickerRef,
    videoRef,
    overlayOpacity,
    isCurrent,
    isTablet,
  };
}
