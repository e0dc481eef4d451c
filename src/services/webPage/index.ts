// The web page bridge's decisions: each kind's web view settings, which
// address changes are intercepted and what each kind does with them, and the
// scripts the pages run.
export {
  WEB_PAGE_KINDS,
  webPageSettings,
  type WebPageKind,
  type WebPageSettings,
  type WebPageSettingsInput,
} from './settings';
export {
  genericRules,
  handOver,
  homeRules,
  interceptionApplies,
  kindRules,
  pageAddress,
  sameAddress,
  type FrameInput,
  type KindRules,
  type NavigationChange,
  type PageDecision,
  type PageLookup,
  type PageStep,
  type RuleContext,
} from './interception';
export { linkRewritingScript, NEW_WINDOW_LINKS_SCRIPT, SHOW_LAZY_PICTURES_SCRIPT } from './linkRewriting';
export { scriptLiteral, callScript } from '../../platform/webView/script';
export {
  DEFAULT_PAGE_NAME,
  forgotPasswordPath,
  loadableAddress,
  webViewSceneState,
  type WebViewSceneState,
} from './pageScreens';
export { WebPageDriver, type DriverEffects, type DriverInputs } from './webPageDriver';
