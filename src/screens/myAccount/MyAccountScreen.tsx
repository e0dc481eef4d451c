import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../services/analytics/errorLogger';
import { accountPath } from '../../services/checkout/screenRules';
import { hideBackButton, showNavBar } from '../../services/interaction/actions';
import { appConfigOf } from '../../services/interaction';
import { navigate, showTabBar, type SceneScreenProps } from '../../services/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { AccountTabScene } from './AccountTabScene';
import { useAccountScene } from './useAccountScene';

/** The shop's account pages for a signed-in shopper; the sign-in call to action for a guest. */
export function MyAccountScreen({ navigation, route }: SceneScreenProps<'MyAccount'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const scene = useAccountScene('MyAccount', 'tabMyAccount_MyAccount', route.key, true);
  const [path] = useState(() => accountPath(appConfigOf(store.getState())?.AccountInfoUrl));
  const navigationCorrect = useAppSelector(
    (state) => !state.interaction.hideNavBar && !state.interaction.showBackButton,
  );
  const tabBarShown = route.params?.showTabBar === true;

  // Coming into view with the bars wrong: the bars of a tab's first scene. Only
  // then: an account page without a screen shows the back button meanwhile.
  // The last view is kept in a ref, read by the effect: a state set while
  // drawing would redraw at once, and the draw that saw the change would never
  // reach its effect.
  const wasCurrent = useRef(false);
  const barsWrong = !navigationCorrect || !tabBarShown;
  useEffect(() => {
    const becameCurrent = scene.isCurrent && !wasCurrent.current;
    wasCurrent.current = scene.isCurrent;
    if (!becameCurrent || !barsWrong) return;
    dispatch(showNavBar());
    showTabBar(navigation);
    dispatch(hideBackButton());
  }, [scene.isCurrent, barsWrong, dispatch, navigation]);

  const login = useCallback(() => {
    dispatch(navigate('Login', { onComplete: 'tabMyAccount_MyAccount' })).catch(logError);
  }, [dispatch]);
  const join = useCallback(() => {
    dispatch(navigate('Register', { onComplete: 'tabMyAccount_MyAccount' })).catch(logError);
  }, [dispatch]);

  return (
    <AccountTabScene
      sceneName={route.name}
      scene={scene}
      page={{ path, pageName: 'MyAccount', navigation, testID: 'my_account.page' }}
      onLogin={login}
      onJoin={join}
      signInTestID="my_account.sign_in"
    />
  );
}
