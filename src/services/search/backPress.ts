// What the navigation bar's back (or close) button does.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { scrollDirectionSet, type InteractionState } from '../../store/interactionSlice';
import { routesBack, routesWebviewBack, type RoutesState } from '../../store/routesSlice';
import { runBackAction } from '../interaction/backAction';
import { navigate } from '../navigation/navigator';
import { isTabRootScene } from './navBar';

export interface BackPressReadState {
  routes: RoutesState;
  interaction: Pick<InteractionState, 'onBack'>;
}

export type BackPressThunk = (
  dispatch: ThunkDispatch<BackPressReadState, unknown, UnknownAction>,
  getState: () => BackPressReadState,
) => Promise<void>;

/**
 * On a tab's first scene the page's web view goes back; a screen's pending back
 * action (an open panel) runs instead of leaving the scene; otherwise back one step.
 */
export const pressBack = (): BackPressThunk => async (dispatch, getState) => {
  const { routes, interaction } = getState();
  if (isTabRootScene(routes.currentScene)) {
    dispatch(routesWebviewBack());
    return;
  }
  if (interaction.onBack !== null) {
    runBackAction(interaction.onBack);
    dispatch(routesBack());
    return;
  }
  dispatch(scrollDirectionSet(null));
  await dispatch(navigate('back'));
};
