/*
 * Shows the bag's web page in its tab and decides when it must be loaded afresh. useInputChanges
 * reports changed store inputs, bagInputEffects turns them into a list of effects, and the loop
 * here carries them out in order. A finished load asks for the bag count, and a changed count
 * becomes a new key, which mounts the page anew. Addresses the page wants checked are classified
 * first; a product is opened externally and the page is sent back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { BagWebPage, type WebPageHandle } from '../../components/web';
import { logError } from '../../services/analytics/errorLogger';
import { fetchBagCount } from '../../services/catalogue';
import { bagInputEffects, bagPath } from '../../services/checkout/screenRules';
import { showNavBar } from '../../services/interaction/actions';
import { appConfigOf } from '../../services/interaction';
import { getURLType, openExternally } from '../../services/linkClassification';
import { navigate, showTabBar, type SceneScreenProps } from '../../services/navigation';
import { endSlowConnectionCheck } from '../../services/network/operations';
import { loginWithSavedCredentials } from '../../services/session';
import { useAppDispatch, useAppSelector } from '../../store';
import { networkErrorSlowEnd } from '../../store/networkErrorSlice';
import { useBackToHome, useInputChanges, useTabSceneInputs } from './useTabScene';

/** The shop's bag page in the Bag tab; rebuilt on a new count, a new login, or coming back to it. */
export function BagScreen({ navigation, route }: SceneScreenProps<'Bag'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const bagCount = useAppSelector((state) => state.bag.bagCount);
  const isvNext = useAppSelector((state) => appConfigOf(state)?.IsVNext === true);
  const inputs = useTabSceneInputs(route.key);
  // bagPath is passed as the initializer, so it runs on mounting and later renders keep its
  // answer.
  const [path] = useState(bagPath);
  const reloaded = useRef(false);
  const page = useRef<WebPageHandle>(null);

  useEffect(() => {
    dispatch(endSlowConnectionCheck());
    showTabBar(navigation);
    dispatch(showNavBar());
    dispatch(networkErrorSlowEnd(true));
  }, [dispatch, navigation]);

  useBackToHome(inputs.isCurrent, route.name);

  const refresh = useCallback(() => {
    // Marked before navigating, so input changes that follow from the navigation are already
    // judged with reloaded set.
    reloaded.current = true;
    dispatch(navigate('tabBag_Bag', { pop: true, push: true })).catch(logError);
  }, [dispatch]);

  useInputChanges(inputs, (before, after) => {
    // The list is built with the value reloaded has at this moment; a resetReloaded inside it
    // counts from the next change on.
    for (const effect of bagInputEffects(before, after, reloaded.current, isvNext)) {
      if (effect === 'resetReloaded') reloaded.current = false;
      else if (effect === 'refresh') refresh();
      else if (effect === 'loginWithSavedCredentials') dispatch(loginWithSavedCredentials()).catch(logError);
      else {
        showTabBar(navigation);
        dispatch(showNavBar());
      }
    }
  });

  // Every load of the bag page may follow a change of the bag (its forms post
  // back to it), so the count is asked for however recent the last one is.
  const onLoadEnd = useCallback(() => {
    // When the stored count goes from 2 to 3 the key changes and the page loads again; that load
    // asks once more, and an answer of 3 leaves the key alone, which ends the round.
    dispatch(fetchBagCount(true)).catch(logError);
  }, [dispatch]);

  const checkExternalProduct = useCallback(
    (address: string) => {
      dispatch(getURLType(address))
        .then((answer) => {
          if (answer?.UrlType !== 'Product') return;
          openExternally(address).catch(logError);
          // The page may have been unmounted while the classification was awaited, hence the
          // optional calls.
          page.current?.stopLoading();
          page.current?.goBack();
        })
        .catch(() => undefined);
    },
    [dispatch],
  );

  return (
    <SceneWrapper style={layoutStyles.container} testID={`scene.${route.name}`}>
      <BagWebPage
        key={bagCount}
        ref={page}
        path={path}
        pageName="Bag"
        navigation={navigation}
        onLoadEnd={onLoadEnd}
        checkExternalProduct={checkExternalProduct}
        testID="bag.page"
      />
    </SceneWrapper>
  );
}
