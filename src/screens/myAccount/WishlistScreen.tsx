/*
 * Puts the wishlist page into AccountTabScene, with useAccountScene supplying the sign-in hooks
 * and whether the scene is current. One effect shows the tab bar on mount; a second brings back
 * both bars whenever the scene becomes current. A finished page load flows back through onLoadEnd
 * into a fresh bag count.
 */
import { useCallback, useEffect, useState } from 'react';

import { logError } from '../../services/analytics/errorLogger';
import { fetchBagCount } from '../../services/catalogue';
import { wishlistPath } from '../../services/checkout/screenRules';
import { showNavBar } from '../../services/interaction/actions';
import { appConfigOf } from '../../services/interaction';
import { navigate, showTabBar, type SceneScreenProps } from '../../services/navigation';
import { useAppDispatch, useAppStore } from '../../store';
import { AccountTabScene } from './AccountTabScene';
import { useAccountScene } from './useAccountScene';

/** The shop's wishlist page for a signed-in shopper; the sign-in call to action for a guest. */
export function WishlistScreen({ navigation, route }: SceneScreenProps<'Wishlist'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const scene = useAccountScene('Wishlist', 'tabWishlist_Wishlist', route.key, false);
  // Worked out once, in the state initialiser: a later change of configuration does not move the
  // page while the screen stays mounted.
  const [path] = useState(() => wishlistPath(appConfigOf(store.getState())?.WishlistUrl));

  useEffect(() => {
    showTabBar(navigation);
  }, [navigation]);
  useEffect(() => {
    // The effect also runs when the scene goes out of view; returning here leaves the bars to
    // whichever scene is then shown.
    if (!scene.isCurrent) return;
    dispatch(showNavBar());
    showTabBar(navigation);
  }, [dispatch, navigation, scene.isCurrent]);

  // Moving a row to the bag posts back to the wishlist: the count is asked for after each load.
  const onLoadEnd = useCallback(() => {
    dispatch(fetchBagCount(true)).catch(logError);
  }, [dispatch]);

  const login = useCallback(() => {
    dispatch(navigate('Login')).catch(logError);
  }, [dispatch]);
  const join = useCallback(() => {
    dispatch(navigate('Register', { direct: true })).catch(logError);
  }, [dispatch]);

  return (
    <AccountTabScene
      sceneName={route.name}
      scene={scene}
      page={{ path, pageName: 'Wishlist', navigation, onLoadEnd, testID: 'wishlist.page' }}
      onLogin={login}
      onJoin={join}
      signInTestID="wishlist.sign_in"
    />
  );
}
