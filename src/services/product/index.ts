// The product page's logic: taking the product in, colours, sizes and slides,
// the purchase actions and their results, the information panels' texts and
// the slider's loop. The screen draws it; the pieces here need no drawing.
export {
  runsOpeningTransition,
  SHARE_NOTICE_MS,
  SingleProductController,
  TRANSITION_CLEAR_MS,
  type ProductAppState,
  type ProductDispatch,
  type ProductView,
  type ShareOutcome,
  type SingleProductEnvironment,
} from './controller';
export * from './information';
export * from './rules';
export * from './slider';
export * from './state';
export { determineRoute } from './links';
