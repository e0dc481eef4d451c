// Link classification: the local rules (src/lib) and the server stage with its
// cache, plus handing addresses to the system. Screens call these directly; the
// two server functions are async actions to dispatch.
import { LinkClassifier as LocalRules } from './linkClassifier';
import { getURLType, lookupNativeView } from './lookup';
import { openExternally } from './openExternally';

export const LinkClassifier = {
  ...LocalRules,
  getURLType,
  lookupNativeView,
  openExternally,
};

export {
  GENERIC_WEB_VIEW,
  getURLType,
  lookupNativeView,
  type LinkClassificationDispatch,
  type LinkClassificationReadState,
  type LinkClassificationThunk,
  type LookupAnswer,
} from './lookup';
export { openExternally } from './openExternally';
export { urlTypeAnswerSchema, type UrlTypeAnswer } from './records';
export type { NativeViewAnswer, NativeViewParams, ParsedURL } from './linkClassifier';
