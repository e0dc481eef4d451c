// Opening a link the app was launched with, or that arrived while it runs.
import { hasKnownNativeView } from '../../lib/linkClassifier';
import { notificationLaunched } from '../../store/notificationsSlice';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { showNavBar, showStatusBar } from '../interaction/actions';
import { lookupNativeView } from '../linkClassification';
import { navigate, navigateTo, requestFromOutside } from '../navigation';
import { setShopType } from '../startup';
import { DEFAULT_SHOP_TYPE } from './splash';
import type { OpenedLinks } from './homeRules';
import type { HomeThunk } from './types';

const LINK = 'A link to the app';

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
      const knownScene = known && requestFromOutside(LINK, known.action, known.params);
      const opening: Promise<unknown> = knownScene
        ? dispatch(navigateTo(knownScene))
        : dispatch(lookupNativeView(address)).then(async (answer) => {
            const scene = answer.hasNativeView && requestFromOutside(LINK, answer.action, answer.params);
            if (scene) {
              await dispatch(navigateTo(scene));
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
