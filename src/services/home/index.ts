// The Home screen's and the splash's rules. Screens call these directly.
export {
  backPressAction,
  deepLinkAddress,
  doubleTapAction,
  homeInputEffects,
  isBaseAddress,
  isHomeCurrent,
  loadEndEffects,
  pendingDeepLinks,
  sameAddress,
  setupHidesNavBar,
  startsSlowConnectionTimer,
  startsWithSetup,
  SCROLL_TO_TOP_MS,
  SCROLL_TO_TOP_SCRIPT,
  SLOW_CONNECTION,
  SLOW_CONNECTION_MS,
  WELCOME_DELAY_MS,
  type BackPressAction,
  type DoubleTapAction,
  type HomeEffect,
  type HomeInputs,
  type HomeScreenFlags,
  type LoadEndEffect,
  type LoadEndInputs,
  type OpenedLinks,
} from './homeRules';
export { parseDeepLinkingUrl, type DeepLinkHooks } from './deepLink';
export { checkForUpdate, runSetup, setupIsDue, type SetupOptions } from './setup';
export { confirmExit } from './exitPrompt';
export {
  DEFAULT_SHOP_TYPE,
  SPLASH_TERM,
  fadesIn,
  initialBackgroundAddresses,
  initialSplashLoading,
  logoLook,
  nextSplashLoading,
  shopButtonLabel,
  shopTypeChoice,
  splashBackgroundLook,
  splashShopTypes,
  type BuiltInSplashImage,
  type LogoLook,
  type ShopTypeChoice,
  type ShopTypeChoiceInputs,
  type ShopTypeItem,
  type SplashBackgroundLook,
  type SplashImageAddresses,
  type SplashVideo,
} from './splash';
export { chooseShopType } from './shopType';
export type { HomeDispatch, HomeReadState, HomeThunk } from './types';
