// Start-up configuration and tours. The operations index merges
// `startupOperations` after the bag count and `tourOperations` after search.
import { initialConfiguration, resetInitialConfiguration, setShopType } from './initialConfiguration';
import { loadConfig, loadMenu, loadSearchAutoComplete } from './loads';
import { loadFirebaseConfig } from './remoteSettings';
import { addNewTours, addTour, loadTours, removeTour, setTourSeen } from './tours';

/**
 * The keys are the function names themselves, so renaming an import renames the operation for
 * whoever reads it from this object. reportAppStart is left to the named exports below, since
 * initialConfiguration calls it directly and does not dispatch it.
 */
export const startupOperations = {
  initialConfiguration,
  resetInitialConfiguration,
  setShopType,
  loadMenu,
  loadConfig,
  loadFirebaseConfig,
  loadSearchAutoComplete,
  loadTours,
};

/**
 * loadTours comes from the same module but sits in startupOperations, with the other loads that
 * initialConfiguration starts; these four are the tour operations outside that sequence.
 */
export const tourOperations = { addNewTours, addTour, removeTour, setTourSeen };

export {
  initialConfiguration,
  reportAppStart,
  resetInitialConfiguration,
  setShopType,
  type StartupOptions,
} from './initialConfiguration';
export {
  AUTO_SUGGEST_KEY,
  loadConfig,
  loadMenu,
  loadSearchAutoComplete,
  MENU_NOT_LOADED,
  NO_MENU_FOUND,
  NO_SUGGESTIONS_RETURNED,
} from './loads';
export {
  CONFIG_NOT_ACTIVATED,
  decideSplashImage,
  loadFirebaseConfig,
  REMOTE_SETTINGS_DEFAULTS,
  splashFileName,
  splashIsCurrent,
  type SplashDecision,
  type SplashImage,
} from './remoteSettings';
export { addNewTours, addTour, loadTours, removeTour, setTourSeen } from './tours';
export type { StartupDispatch, StartupReadState, StartupThunk } from './types';
