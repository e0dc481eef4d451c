/*
 * Turns the action of a pressed side menu row into its effect: a scene change, a web page, a
 * dialog, a switch of an app setting or an address opened outside the app. The returned callback
 * reads the store at the moment of the press instead of subscribing to it, so it sees the current
 * scene and settings without redrawing the menu on each change. The rows that open a shop page
 * share one helper, which picks the scene to navigate to. Work that must follow an asynchronous
 * step is chained on that step's promise; nothing is returned to the caller to wait for.
 */
import { useCallback } from 'react';

import { textOf } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { alert } from '../../platform/alert';
import { location } from '../../platform/location';
import { openExternally } from '../../services/linkClassification';
import { positionFound } from '../../services/sideMenu/nearestStores';
import { isSceneTarget } from '../../services/navigation';
import { operations } from '../../services/operations';
import {
  helpAddress,
  jobsAddress,
  shopAddress,
  storeLocatorAddress,
  type AccountAction,
} from '../../services/sideMenu/accountRows';
import { useAppDispatch, useAppStore } from '../../store';
import { selectAppConfig } from '../../store/configSlice';

const STORE_LOCATOR_RATIONALE = {
  title: 'Location Permission',
  message: 'This App needs access to your location so you can use the Store Locator.',
};

/** Runs a side menu row's action; `value` is a switch's new value. */
export function useAccountActions(
  openCurrencyPicker: () => void,
): (action: AccountAction, value?: boolean) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Resolves the address against the shop's base address first, so that the Login scene and the
  // web page get the same path.
  const showInWebView = useCallback(
    (pageName: string, address: string, loginNeeded: boolean) => {
      const path = shopAddress(address, theme.baseurl);
      const state = store.getState();
      // A guest goes to Login with the path as its callback, and the return keeps the page itself
      // from opening behind it.
      if (loginNeeded && !state.user.isLoggedIn) {
        void dispatch(operations.navigate('Login', { callbacktype: 'path', callback: path }));
        return;
      }
      // A scene whose name contains "WebView" is refreshed with the new path; from any other, such
      // as "Settings", the WebView scene is opened. The match is case-sensitive.
      const name = state.routes.currentScene.includes('WebView') ? 'refresh' : 'WebView';
      void dispatch(operations.navigate(name, { path, pageName }));
    },
    [dispatch, store],
  );

  // The callback stays the same function only as long as the caller passes the same
  // openCurrencyPicker.
  return useCallback(
    (action: AccountAction, value?: boolean) => {
      // One snapshot serves the whole press; the login case takes the scene to return to from it.
      const state = store.getState();
      const appConfig = selectAppConfig(state);
      switch (action) {
        case 'myAccount':
          void dispatch(operations.navigate('tabMyAccount_MyAccount'));
          return;
        case 'settings':
          void dispatch(operations.navigate('Settings'));
          return;
        case 'currency':
          openCurrencyPicker();
          return;
        case 'notifications':
          // Only an explicit true opts in, so a call without a value opts out. The vibration
          // switch follows the same rule.
          void dispatch(
            value === true ? operations.pushNotificationsOptIn() : operations.pushNotificationsOptOut(),
          );
          return;
        case 'vibration':
          dispatch(value === true ? operations.vibrationOn() : operations.vibrationOff());
          return;
        case 'shop':
          void dispatch(operations.navigate('tabHome_Splash', { downloadDone: true }));
          return;
        case 'help':
          showInWebView('Help', helpAddress(appConfig, theme.help), false);
          return;
        case 'storeLocator':
          // The page opens before the permission is asked for, so it never waits for the shopper's
          // answer.
          showInWebView('StoreLocator', storeLocatorAddress(appConfig, theme.storelocator), false);
          // The page lists every store; where the shopper allows the position,
          // the menu lists the nearest ones too. A refusal leaves the page alone.
          void location.requestPreciseLocation(STORE_LOCATOR_RATIONALE).then((position) => {
            // A null position dispatches nothing, which leaves the menu's store list as it was.
            if (position !== null) positionFound(dispatch, position, theme.arStores);
          });
          return;
        case 'jobs':
          void openExternally(jobsAddress(appConfig, theme.jobs));
          return;
        case 'about':
          void dispatch(operations.navigate('tabHome_About'));
          return;
        case 'feedback':
          alert(textOf('Send Feedback'), 'Would you like to talk to customer support or send app feedback?', [
            { text: 'Customer Support', onPress: () => showInWebView('Help', theme.help, false) },
            { text: 'Send App Feedback', onPress: () => void dispatch(operations.sendAppFeedback()) },
            { text: textOf('Cancel'), style: 'cancel' },
          ]);
          return;
        case 'rating':
          // The rating opens only once the store id has loaded; if that load rejects, openRating
          // is not dispatched.
          void dispatch(operations.loadAppStoreId()).then(() => dispatch(operations.openRating()));
          return;
        case 'logout':
          // userLogout is called directly rather than dispatched, and postLogout runs only after
          // it resolves.
          void operations.userLogout().then(() => dispatch(operations.postLogout()));
          return;
        case 'login': {
          const current = state.routes.currentScene;
          // The current scene is handed over as onComplete only if it passes as a scene target;
          // otherwise Login gets empty parameters.
          void dispatch(operations.navigate('Login', isSceneTarget(current) ? { onComplete: current } : {}));
          return;
        }
      }
    },
    [dispatch, store, openCurrencyPicker, showInWebView],
  );
}
