/*
 * Gathers the behaviour two tab scenes share and returns the hooks their web page calls. Mounting
 * reports the view and tries the saved credentials; later changes of the tab inputs go through
 * accountInputEffects, which decides between clearing the reloaded mark and rebuilding the scene.
 * That mark lives in a ref, shared by the rebuild and the input handler.
 */
import { useCallback, useEffect, useRef } from 'react';

import { logError } from '../../services/analytics/errorLogger';
import { trackScreenView } from '../../services/analytics/operations';
import { accountInputEffects } from '../../services/checkout/screenRules';
import { navigate } from '../../services/navigation';
import { endSlowConnectionCheck } from '../../services/network/operations';
import { loginWithSavedCredentials, postLogout, userLogout } from '../../services/session';
import { useAppDispatch, useAppStore } from '../../store';
import { useBackToHome, useInputChanges, useTabSceneInputs } from '../bag/useTabScene';

type AccountScene = 'tabMyAccount_MyAccount' | 'tabWishlist_Wishlist';

/** What the account and wishlist screens share: first showing, rebuilds, the back button, the page's hooks. */
export function useAccountScene(
  screen: 'MyAccount' | 'Wishlist',
  scene: AccountScene,
  sceneKey: string,
  reloadedAtFirst: boolean,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const inputs = useTabSceneInputs(sceneKey);
  const reloaded = useRef(reloadedAtFirst);

  useEffect(() => {
    dispatch(trackScreenView(screen)).catch(logError);
    dispatch(loginWithSavedCredentials()).catch(logError);
    dispatch(endSlowConnectionCheck());
  }, [dispatch, screen]);

  useBackToHome(inputs.isCurrent, scene);

  const rebuild = useCallback(() => {
    // Marked before navigating, so input changes that follow are judged as coming after a rebuild.
    reloaded.current = true;
    dispatch(navigate(scene, { pop: true, push: true })).catch(logError);
  }, [dispatch, scene]);

  useInputChanges(inputs, (before, after) => {
    // The mark is read once, when the list is asked for: a reset inside the loop counts from the
    // next input change.
    for (const effect of accountInputEffects(screen, before, after, reloaded.current)) {
      if (effect === 'resetReloaded') reloaded.current = false;
      else rebuild();
    }
  });

  const logout = useCallback(() => {
    // The steps run in order, and a failure skips the rest: home is not opened unless postLogout
    // has finished.
    userLogout()
      .then(() => dispatch(postLogout()))
      .then(() => dispatch(navigate('tabHome_Home', { pop: true, push: true })))
      .catch(logError);
  }, [dispatch]);

  const signInAndRefresh = useCallback(() => {
    dispatch(loginWithSavedCredentials())
      .then(() => dispatch(navigate('refresh')))
      .catch(logError);
  }, [dispatch]);

  return {
    isCurrent: inputs.isCurrent,
    // Reads the store when called, so the page gets the present answer, not that of the last draw.
    isLoggedInNow: () => store.getState().user.isLoggedIn,
    logout,
    signInAndRefresh,
  };
}
