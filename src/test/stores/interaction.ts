/*
 * Builds a Redux store in which the interaction slice responds to actions while config, user and
 * routes keep their starting values, and returns it with the list of actions that reached its last
 * middleware.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { AppConfig } from '../../services/startup/records';
import {
  interactionInitialState,
  interactionReducer,
  type InteractionState,
} from '../../store/interactionSlice';
import { routesInitialState } from '../../store/routesSlice';
import { STORE_CHECKS } from '../../store/store';
import type { InteractionReadState } from '../../services/interaction/types';

export interface InteractionTestSetup {
  appConfig?: AppConfig | [] | null;
  interaction?: Partial<InteractionState>;
  userReplayId?: string;
}

// A store with the slices the interaction operations read, the interaction
// slice live and the others fixed, recording every plain action. Used by this
// folder's tests.
export const makeInteractionTestStore = (setup: InteractionTestSetup = {}) => {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  // Leaving appConfig out gives [], while an explicit null stays null; a ?? here would merge the
  // two cases.
  const config: InteractionReadState['config'] = {
    appConfig: setup.appConfig === undefined ? [] : setup.appConfig,
  };
  const user: InteractionReadState['user'] = { userReplayId: setup.userReplayId ?? '' };
  const store = configureStore({
    reducer: {
      interaction: interactionReducer,
      // Returns its state whatever the action, so the value from the setup lasts for the store's
      // life.
      config: (state: typeof config = config) => state,
      user: (state: typeof user = user) => state,
      routes: (state: typeof routesInitialState = routesInitialState) => state,
    },
    preloadedState: { interaction: { ...interactionInitialState, ...setup.interaction } },
    // The recorder comes after the default middleware, so thunks are run before reaching it and
    // the plain actions they dispatch are what it keeps.
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(recorder),
  });
  const typesOf = (): string[] => actions.map((action) => action.type);
  return { store, actions, typesOf };
};
