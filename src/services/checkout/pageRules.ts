// The interception rules of the bag, checkout and account pages. Like the
// other kinds' rules they answer with steps; what only the screen can do
// (tell the checkout its step, log out, sign in again) it hands in as hooks.
import { hasKnownNativeView, type NativeViewAnswer } from '../linkClassification/linkClassifier';
import { requestFromOutside, sceneRequest, type SceneRequest } from '../navigation';
import { handOver, pageAddress, type KindRules, type PageStep } from '../webPage';

const answerScene = (answer: NativeViewAnswer | undefined): SceneRequest | undefined =>
  answer === undefined ? undefined : requestFromOutside('A page link', answer.action, answer.params);

const navigateStep = (scene: SceneRequest): PageStep => ({ type: 'navigate', ...scene });
const withFragment = (address: string, hash: string | undefined): string =>
  hash !== undefined && hash !== '' ? `${address}#${hash}` : address;

export interface BagHooks {
  /** An outside address on the bag page: asked whether it is a product, opened outside if so. */
  checkExternalProduct(address: string): void;
}

export function bagRules(hooks: BagHooks): KindRules {
  return {
    decide(change, parsed, context) {
      const { url } = change;
      const { href } = parsed;
      if (parsed.external && context.pageName === 'Bag') hooks.checkExternalProduct(pageAddress(parsed));
      const bagCount: PageStep[] =
        parsed.hash !== undefined && parsed.hash !== '' ? [{ type: 'fetchBagCount' }] : [];
      const known = hasKnownNativeView(href);
      // The bag's own addresses (its forms post back to it) stay in the page.
      const scene = known?.action === 'tabBag_Bag' ? undefined : answerScene(known);
      if (scene !== undefined) return { steps: [...handOver(scene, url), ...bagCount] };
      return {
        steps: bagCount,
        lookup: {
          address: withFragment(pageAddress(parsed), parsed.hash),
          then: (answer) => {
            const found = answer.hasNativeView ? answerScene(answer) : undefined;
            if (found !== undefined) return handOver(found, url);
            const opened: PageStep[] = context.currentScene.includes('WebView')
              ? []
              : [navigateStep(sceneRequest('WebView', { path: href })), { type: 'returnToPage' }];
            return [...opened, { type: 'setCurrentPath', url }];
          },
        },
      };
    },
  };
}

export interface CheckoutHooks {
  isLoggedIn(): boolean;
  onCheckoutPaymentSelection(isPayment: boolean): void;
  onCheckoutOrderComplete(): void;
  /** Before leaving for the bag or home: the leave prompt is no longer wanted. */
  resetOnBack(): void;
}

export function checkoutRules(hooks: CheckoutHooks): KindRules {
  return {
    decide(change, parsed) {
      const { href } = parsed;
      if (parsed.external) {
        return href.includes('newwindow=1')
          ? { steps: [{ type: 'openExternally', url: change.url }, { type: 'returnToPage' }] }
          : { steps: [] };
      }
      const known = hasKnownNativeView(href);
      if (!hooks.isLoggedIn() || known?.action === 'Login') {
        return {
          steps: [navigateStep(sceneRequest('Login', { callbacktype: 'action', callback: 'checkout' }))],
        };
      }
      const lower = href.toLowerCase();
      hooks.onCheckoutPaymentSelection(lower.includes('checkout/payment'));
      if (lower.includes('checkout/ordercomplete')) hooks.onCheckoutOrderComplete();
      if (known?.action === 'tabHome_Home' || known?.action === 'tabBag_Bag') {
        const scene = answerScene(known);
        if (scene !== undefined) {
          hooks.resetOnBack();
          // The page is not stopped: the checkout is left behind.
          return { steps: [navigateStep(sceneRequest('pop')), navigateStep(scene)] };
        }
      }
      return { steps: [] };
    },
  };
}

export interface AccountHooks {
  isLoggedIn(): boolean;
  /** The site's logout link: the app's logout, then the Home tab. */
  logout(): void;
  /** Signed in again with the saved credentials, then the scene built anew. */
  signInAndRefresh(): void;
}

export function accountRules(hooks: AccountHooks): KindRules {
  return {
    decide(change, parsed) {
      const { url } = change;
      const { href } = parsed;
      if (href.includes('ctl=logoff')) {
        hooks.logout();
        return { steps: [] };
      }
      const known = hasKnownNativeView(href);
      if (
        known?.action === 'tabHome_Home' ||
        known?.action === 'tabWishlist_Wishlist' ||
        known?.action === 'Login'
      ) {
        const steps: PageStep[] = known.action === 'Login' ? [] : [navigateStep(sceneRequest('pop'))];
        if (hooks.isLoggedIn()) {
          hooks.signInAndRefresh();
          return { steps };
        }
        const scene = answerScene(known);
        return { steps: scene === undefined ? steps : [...steps, navigateStep(scene)] };
      }
      return {
        steps: [],
        lookup: {
          address: pageAddress(parsed),
          then: (answer) => {
            const found = answer.hasNativeView ? answerScene(answer) : undefined;
            if (found !== undefined) return handOver(found, url);
            return [{ type: 'setCurrentPath', url }, { type: 'showBackButton' }];
          },
        },
      };
    },
  };
}
