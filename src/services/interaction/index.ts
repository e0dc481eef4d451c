// Interaction state, quick actions, the rating prompt and the feedback e-mail.
// The operations index merges `interactionOperations` after navigation.
import * as actions from './actions';
import { resetOnBack, setOnBack } from './backAction';
import { sendAppFeedback } from './feedback';
import { handleLaunchQuickAction, handleQuickAction } from './quickActions';
import { loadAppStoreId, logPositiveInteraction, openAppStore, openRating, requestRating } from './rating';

/**
 * The actions are spread first, so an operation listed below would win over an action of the same
 * name. The object holds what is listed here and no more: dropOnBack, runBackAction and the
 * feedback text helpers are exported by name further down but are not part of it, and a new
 * operation has to be added in both places.
 */
export const interactionOperations = {
  ...actions,
  setOnBack,
  resetOnBack,
  handleQuickAction,
  handleLaunchQuickAction,
  logPositiveInteraction,
  requestRating,
  openRating,
  openAppStore,
  loadAppStoreId,
  sendAppFeedback,
};

export * from './actions';
export { dropOnBack, resetOnBack, runBackAction, setOnBack, type BackAction } from './backAction';
export { feedbackBody, feedbackMailLink, feedbackSubject, sendAppFeedback } from './feedback';
export { handleLaunchQuickAction, handleQuickAction, SEARCH_FOCUS_MS, shortcutName } from './quickActions';
export {
  FAILURE_TITLE,
  loadAppStoreId,
  logPositiveInteraction,
  NO_APP_ID,
  openAppStore,
  openRating,
  requestRating,
} from './rating';
export {
  appConfigOf,
  type InteractionDispatch,
  type InteractionReadState,
  type InteractionThunk,
} from './types';
