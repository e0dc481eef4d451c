// The bag, checkout and account page kinds. Their rules reach the screen
// through hooks, read at each address change so they are always the latest.
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref, type RefObject } from 'react';

import {
  accountRules,
  bagRules,
  checkoutRules,
  type AccountHooks,
  type BagHooks,
  type CheckoutHooks,
} from '../../services/checkout/pageRules';
import { WebPage, type ScriptableWebPageHandle, type WebPageHandle, type WebPageProps } from './WebPage';

/**
 * Returns one ref object for the component's whole life, so closures built once can hold it and
 * still read current values. The effect has no dependency list, so it copies the new value after
 * every commit; until then readers get the value of the previous render.
 */
function useLatest<T>(value: T): { current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A handle without `runScript` over the page's full one. */
function usePlainHandle(ref: Ref<WebPageHandle> | undefined): RefObject<ScriptableWebPageHandle | null> {
  const page = useRef<ScriptableWebPageHandle>(null);
  // The empty list is safe to keep because each method looks up page.current when it is called,
  // not when the handle is built. While no page is mounted the calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => page.current?.stopLoading(),
      reload: () => page.current?.reload(),
      goBack: () => page.current?.goBack(),
      load: (url: string) => page.current?.load(url),
    }),
    [],
  );
  // The caller must give this ref to its WebPage, otherwise the handle's methods have nothing to
  // reach.
  return page;
}

export interface BagWebPageProps extends Omit<WebPageProps, 'showsLoading'>, BagHooks {
  ref?: Ref<WebPageHandle>;
}

/** The shop's bag page ("Cart") on the Bag screen. */
export function BagWebPage({ checkExternalProduct, ref, ...props }: BagWebPageProps): React.JSX.Element {
  const page = usePlainHandle(ref);
  const hooks = useLatest<BagHooks>({ checkExternalProduct });
  // The hooks ref never changes, so the rules are built once. The arrow reads hooks.current at
  // call time; passing checkExternalProduct itself would pin the function of the first render.
  const rules = useMemo(
    () => bagRules({ checkExternalProduct: (a) => hooks.current.checkExternalProduct(a) }),
    [hooks],
  );
  // Set after the spread, so nothing in props can replace the ref, kind or rules.
  return <WebPage {...props} ref={page} kind="BagWebPage" rules={rules} />;
}

export interface CheckoutWebPageProps extends Omit<WebPageProps, 'showsLoading'>, CheckoutHooks {
  ref?: Ref<ScriptableWebPageHandle>;
}

/** The shop's checkout on the Checkout screen; its host runs the payment exchange by script. */
export function CheckoutWebPage({
  isLoggedIn,
  onCheckoutPaymentSelection,
  onCheckoutOrderComplete,
  resetOnBack,
  ...props
}: CheckoutWebPageProps): React.JSX.Element {
  const hooks = useLatest<CheckoutHooks>({
    isLoggedIn,
    onCheckoutPaymentSelection,
    onCheckoutOrderComplete,
    resetOnBack,
  });
  const rules = useMemo(
    () =>
      checkoutRules({
        isLoggedIn: () => hooks.current.isLoggedIn(),
        onCheckoutPaymentSelection: (isPayment) => hooks.current.onCheckoutPaymentSelection(isPayment),
        onCheckoutOrderComplete: () => hooks.current.onCheckoutOrderComplete(),
        resetOnBack: () => hooks.current.resetOnBack(),
      }),
    [hooks],
  );
  // The ref is not taken out above, so it travels inside props and the host gets the full handle,
  // runScript included.
  return <WebPage {...props} kind="CheckoutWebPage" rules={rules} />;
}

/**
 * Leaves out onMessage as well, which the bag and checkout props still accept.
 */
export interface AccountWebPageProps extends Omit<WebPageProps, 'showsLoading' | 'onMessage'>, AccountHooks {
  ref?: Ref<WebPageHandle>;
}

/** The shop's account and wishlist pages. */
export function AccountWebPage({
  isLoggedIn,
  logout,
  signInAndRefresh,
  ref,
  ...props
}: AccountWebPageProps): React.JSX.Element {
  const page = usePlainHandle(ref);
  const hooks = useLatest<AccountHooks>({ isLoggedIn, logout, signInAndRefresh });
  const rules = useMemo(
    () =>
      accountRules({
        isLoggedIn: () => hooks.current.isLoggedIn(),
        logout: () => hooks.current.logout(),
        signInAndRefresh: () => hooks.current.signInAndRefresh(),
      }),
    [hooks],
  );
  return <WebPage {...props} ref={page} kind="AccountWebPage" rules={rules} />;
}
