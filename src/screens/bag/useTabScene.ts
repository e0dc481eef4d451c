/*
 * Lets a tab's page screen respond to store changes. useTabSceneInputs gathers the watched values,
 * useInputChanges remembers the previous set and hands both sets to a callback when one differs,
 * and useBackToHome holds a back listener while its scene is current.
 */
import { useEffect, useRef } from 'react';

import { backHandler } from '../../platform/backHandler';
import { logError } from '../../services/analytics/errorLogger';
import type { TabSceneInputs } from '../../services/checkout/screenRules';
import { navigate, type SceneName } from '../../services/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';

/** The inputs a tab's page screen watches; `isCurrent` is this scene's key being the current one. */
export function useTabSceneInputs(sceneKey: string): TabSceneInputs {
  const isCurrent = useAppSelector((state) => state.routes.currentSceneKey === sceneKey);
  const background = useAppSelector((state) => state.interaction.background);
  // A missing date becomes null, so undefined against null never counts as a change.
  const loggedInDate = useAppSelector((state) => state.user.loggedInDate ?? null);
  const back = useAppSelector((state) => state.routes.back);
  const tabDoubleFocus = useAppSelector((state) => state.routes.tabDoubleFocus);
  return { isCurrent, background, loggedInDate, back, tabDoubleFocus };
}

/** Calls `react` with the inputs before and after each change. */
export function useInputChanges(
  inputs: TabSceneInputs,
  react: (before: TabSceneInputs, after: TabSceneInputs) => void,
): void {
  const last = useRef(inputs);
  const latest = useRef(react);
  // Has no dependency list and stands before the effect below. Effects run in order, so a change
  // is always handed to the callback of the newest render.
  useEffect(() => {
    latest.current = react;
  });
  const { isCurrent, background, loggedInDate, back, tabDoubleFocus } = inputs;
  // Depends on the single values, because inputs is a new object at each render.
  useEffect(() => {
    const after = { isCurrent, background, loggedInDate, back, tabDoubleFocus };
    const before = last.current;
    last.current = after;
    // On mounting, last already holds these same values, so the first run ends here and the
    // callback is not called.
    if (
      before.isCurrent === isCurrent &&
      before.background === background &&
      before.loggedInDate === loggedInDate &&
      before.back === back &&
      before.tabDoubleFocus === tabDoubleFocus
    )
      return;
    latest.current(before, after);
  }, [isCurrent, background, loggedInDate, back, tabDoubleFocus]);
}

/** While the scene is current, the hardware back goes to the Home tab. */
export function useBackToHome(isCurrent: boolean, sceneName: SceneName): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    if (!isCurrent) return undefined;
    return backHandler.subscribeBackPress(() => {
      // Asked again at the press, by scene name; false leaves the button to other listeners.
      if (store.getState().routes.currentScene !== sceneName) return false;
      dispatch(navigate('tabHome_Home')).catch(logError);
      return true;
    });
  }, [dispatch, isCurrent, sceneName, store]);
}
