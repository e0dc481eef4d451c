export {
  WebPage,
  type ScriptableWebPageHandle,
  type WebPageHandle,
  type WebPageKindProps,
  type WebPageNavigation,
  type WebPageProps,
} from './WebPage';
export { GenericWebView, HomeWebPage, type GenericWebViewProps, type HomeWebPageProps } from './kinds';
export { Trickler, type TricklerHandle, type TricklerProps } from './Trickler';
export { PulseFeedback, pulseFeedbackEnabled, type PulseFeedbackProps } from './PulseFeedback';
export { linkRewritingScript } from '../../services/webPage';
export {
  AccountWebPage,
  BagWebPage,
  CheckoutWebPage,
  type AccountWebPageProps,
  type BagWebPageProps,
  type CheckoutWebPageProps,
} from './accountKinds';
