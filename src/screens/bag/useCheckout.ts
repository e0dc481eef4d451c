/*
 * Runs a checkout that lives in a web page. On mounting it installs two back handlers, tracks the
 * start, reads the currency and may ask for native payment. The page's reports then drive it:
 * addresses fill onShow, the payment step together with availability brings up the native option,
 * and a payment message leads to a token sent back as a script. A completed order flips
 * orderComplete, which turns both back handlers from asking into leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScriptableWebPageHandle } from '../../components/web';
import { identity } from '../../config/identity';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { alert } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { originOf, type WebViewMessageEvent } from '../../platform/webView';
import { logError } from '../../services/analytics/errorLogger';
import { trackEvent } from '../../services/analytics/operations';
import { fetchBagCount } from '../../services/catalogue';
import {
  checkoutScript,
  SHOW_NATIVE_PAYMENT_SCRIPT,
  tokenScript,
} from '../../services/checkout/checkoutScripts';
import { DEFAULT_CURRENCY, nativePayment } from '../../services/checkout/nativePayment';
import { readPaymentRequest } from '../../services/checkout/paymentMessages';
import { checkoutPath, CHECKOUT_LAUNCH, shopAddress } from '../../services/checkout/screenRules';
import { dropOnBack, logPositiveInteraction, resetOnBack, setOnBack } from '../../services/interaction';
import { navigate, type SceneNavigation } from '../../services/navigation';
import { loginWithSavedCredentials } from '../../services/session';
import { currencyOf } from '../../services/settings/records';
import { sameAddress } from '../../services/webPage';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { fastPayCleared } from '../../store/productDetailSlice';

/**
 * Falls back to the whole base address when originOf finds no origin in it.
 */
const SHOP_ORIGIN = originOf(theme.baseurl) ?? theme.baseurl;

export const TOKEN_DROPPED = 'A payment token arrived after its checkout page had gone; it was dropped';

/** The Checkout scene's state and operations: the leave prompt, the steps, and the payment exchange. */
export function useCheckout(navigation: Pick<SceneNavigation, 'setParams'>, sceneKey: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const isCurrent = useAppSelector((state) => state.routes.currentSceneKey === sceneKey);
  const refreshWanted = useAppSelector((state) => state.routes.refresh);

  // fastPayUrl is read in the initializer because the mount effect dispatches fastPayCleared; the
  // path taken here outlives that.
  const [path, setPath] = useState(() => checkoutPath(store.getState().productDetail.fastPayUrl));
  const [isPaymentSelection, setPaymentSelection] = useState(false);
  const [applePay, setApplePay] = useState(false);
  // This and the values below are refs because the handlers made on mounting live as long as the
  // scene; state captured there would stay at its first value.
  const orderComplete = useRef(false);
  const subTotal = useRef<number | undefined>(undefined);
  const currency = useRef(DEFAULT_CURRENCY);
  // The address the page reported last, compared with the asking page when a token arrives.
  const onShow = useRef('');
  const page = useRef<ScriptableWebPageHandle>(null);

  // Runs on the prompt's Yes. The two navigations are dispatched one after the other, without
  // waiting for the first to settle.
  const leave = useCallback(() => {
    dispatch(resetOnBack());
    dispatch(navigate('pop')).catch(logError);
    dispatch(navigate('Bag', { back: true })).catch(logError);
  }, [dispatch]);

  const prompt = useCallback(() => {
    alert(__('Leave Checkout'), __('Leave Checkout Prompt'), [
      { text: __('Yes'), onPress: leave },
      // The catalogue has no text for "No": the key itself shows.
      { text: 'No', style: 'cancel' },
    ]);
  }, [leave]);

  // First shown.
  useEffect(() => {
    dispatch(loginWithSavedCredentials()).catch(logError);
    // The dispatch's result is kept for the cleanup, which hands it to dropOnBack.
    const barBack = dispatch(
      setOnBack(() => {
        if (!orderComplete.current) {
          prompt();
          return;
        }
        dispatch(resetOnBack());
        dispatch(navigate('pop')).catch(logError);
        dispatch(navigate('tabHome_Home')).catch(logError);
      }),
    );
    const removeBack = backHandler.subscribeBackPress(() => {
      // A scene over the checkout (the login) has the button to itself.
      if (store.getState().routes.currentSceneKey !== sceneKey) return false;
      if (orderComplete.current) dispatch(navigate('tabHome_Home')).catch(logError);
      else prompt();
      return true;
    });
    navigation.setParams({ showTabBar: false });
    const state = store.getState();
    // Taken as the scene opens, so the purchase later reports the total from before the order. ??=
    // keeps a value that is already there.
    subTotal.current ??= state.bag.subTotal;
    // Has to come before the tracking and the availability question, which both read this ref.
    currency.current = currencyOf(state.settings.settings) ?? DEFAULT_CURRENCY;
    dispatch(
      trackEvent(
        'Checkout',
        'Start',
        { bagCount: state.bag.bagCount, currency: currency.current, userId: state.user.userId },
        true,
      ),
    ).catch(logError);
    if (identity.merchantIdentifier !== '') {
      nativePayment
        .isAvailable(currency.current)
        .then(() => setApplePay(true))
        .catch(() => undefined);
    }
    dispatch(fastPayCleared());
    return () => {
      removeBack();
      dispatch(dropOnBack(barBack));
    };
    // Once, as the scene opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh of the scene starts the checkout again.
  const launch = shopAddress(CHECKOUT_LAUNCH);
  // Setting state while rendering makes React render again at once with the new path. The
  // comparison with launch ends it: on the second pass both are equal.
  if (isCurrent && refreshWanted && path !== launch) setPath(launch);

  // The page may have loaded before the step was known: offer the option then.
  useEffect(() => {
    if (applePay && isPaymentSelection) page.current?.runScript(SHOW_NATIVE_PAYMENT_SCRIPT);
  }, [applePay, isPaymentSelection]);

  const onCheckoutOrderComplete = useCallback(() => {
    if (orderComplete.current) return;
    // Set before anything is dispatched, so a repeated report from the page returns above and the
    // purchase is tracked once.
    orderComplete.current = true;
    dispatch(fetchBagCount(true)).catch(logError);
    // A subtotal of 12.5 becomes '12.50', and a missing one '0.00'.
    const total = (subTotal.current ?? 0).toFixed(2);
    dispatch(
      trackEvent(
        'Checkout',
        'Purchase',
        { total, currency: currency.current, userId: store.getState().user.userId },
        true,
      ),
    ).catch(logError);
    dispatch(logPositiveInteraction(true)).catch(logError);
  }, [dispatch, store]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const request = readPaymentRequest(SHOP_ORIGIN, event.url, event.data);
    // Messages that do not read as a payment request from the shop's origin end here, without
    // opening a payment.
    if (request === undefined) return;
    const askedBy = event.url;
    nativePayment
      .makePayment(currency.current, request)
      .then((token) => {
        // When sameAddress holds, askedBy itself is passed for both, so a mere difference in
        // spelling does not cost the token. If /checkout/payment asked and /checkout/delivery is
        // showing, tokenScript gets two different addresses; without a script from it the token is
        // logged as dropped.
        const showing = sameAddress(onShow.current, askedBy) ? askedBy : onShow.current;
        const script = tokenScript(SHOP_ORIGIN, askedBy, showing, token);
        if (script === undefined) logError(new Error(TOKEN_DROPPED));
        else page.current?.runScript(script);
      })
      .catch(() => undefined);
  }, []);

  const onNavigationStateChange = useCallback((href: string) => {
    // A ref, so a move between pages causes no render and a payment still in progress sees the
    // newest address.
    onShow.current = href;
  }, []);

  return {
    page,
    path,
    isLoggedIn,
    injectedScript: checkoutScript(applePay, isPaymentSelection),
    // Read when called, so the page learns the login state of that moment and not that of the last
    // render.
    isLoggedInNow: () => store.getState().user.isLoggedIn,
    onCheckoutPaymentSelection: setPaymentSelection,
    onCheckoutOrderComplete,
    resetOnBack: () => dispatch(resetOnBack()),
    onMessage,
    onNavigationStateChange,
  };
}
