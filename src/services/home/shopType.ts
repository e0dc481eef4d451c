// The shopper's choice of shop on the splash.
import { updateActiveFinderPage, showNavBar, showStatusBar } from '../interaction/actions';
import { navigate } from '../navigation';
import { setShopType } from '../startup';
import type { HomeThunk } from './types';

/**
 * Keeps the shop type, starts the Find tab on its first page again and
 * returns to the Home screen with its bars. `showTabBar` shows the tab bar of
 * the scene the splash belongs to.
 */
export const chooseShopType =
  (shopType: string, showTabBar: () => void): HomeThunk =>
  async (dispatch) => {
    dispatch(setShopType(shopType));
    dispatch(updateActiveFinderPage(-1));
    await dispatch(navigate('pop'));
    await dispatch(navigate('tabHome_Home'));
    showTabBar();
    dispatch(showNavBar());
    dispatch(showStatusBar());
  };
