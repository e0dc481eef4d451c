// Opening a link the app was launched with, or that arrived while it runs.
import { hasKnownNativeView } from '../linkClassification/linkClassifier';
import { notificationLaunched } from '../../store/notificationsSlice';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { showNavBar, showStatusBar } from '../interaction/actions';
import { lookupNativeView } from '../linkClassification';
import { navigate } from '../navigation';
import { setShopType } from '../startup';
import { DEFAULT_SHOP_TYPE } from './splash';
import type { OpenedLinks } from './homeRules';
import type { HomeThunk } from './types';

export interface DeepLinkHooks {
  /** Stops the home page loading (which counts as the end of its load). */
  stopLoading(): void;
}

/**
 * Opens the address in the scene that shows it: a scene the local rules know
 * at once, else the one the server names, else the WebView scene. The opening
 * is recorded before the server answers. Never rejects.
 */
export const parseDeepLinkingUrl =
  (address: string, hooks: DeepLinkHooks): HomeThunk =>
  async (dispatch, getState) => {
    try {
      if (!getState().config.shopType) dispatch(setShopType(DEFAULT_SHOP_TYPE));
      hooks.stopLoading();
      const known = hasKnownNativeView(address);
      const opening: Promise<unknown> = known
        ? dispatch(navigate(known.action, known.params))
        : dispatch(lookupNativeView(address)).then(async (answer) => {
            if (answer.hasNativeView) {
              await dispatch(navigate(answer.action, answer.params));
              return;
            }
            // The tab bar follows the scene's own parameter.
            await dispatch(navigate('WebView', { path: address, showTabBar: true }));
            dispatch(showNavBar());
            dispatch(showStatusBar());
          });
      dispatch(notificationLaunched());
      void dispatch(trackEvent('DeepLink', 'Opened', { label: address, value: 1 }));
      await opening;
    } catch (error) {
      logError(error);
    }
  };

/**
 * The launch link and the later link last opened in this run. They outlive
 * a Home screen, so one built again later (a refresh) opens neither again.
 */
export const openedLinks: OpenedLinks = { initialUrl: '', updatedUrl: '' };

/** Forgets the opened links (a new run, in tests). */
export function resetOpenedLinks(): void {
  openedLinks.initialUrl = '';
  openedLinks.updatedUrl = '';
}
