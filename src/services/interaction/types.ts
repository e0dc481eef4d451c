import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ConfigState } from '../../store/configSlice';
import type { InteractionState } from '../../store/interactionSlice';
import type { AppConfig } from '../startup/records';
import type { RoutesState } from '../../store/routesSlice';
import type { UserState } from '../../store/userSlice';

/** What the interaction operations read from the store. */
export interface InteractionReadState {
  interaction: InteractionState;
  config: Pick<ConfigState, 'appConfig'>;
  user: Pick<UserState, 'userReplayId'>;
  routes: RoutesState;
}

export type InteractionDispatch = ThunkDispatch<InteractionReadState, unknown, UnknownAction>;

export type InteractionThunk<R = Promise<void>> = (
  dispatch: InteractionDispatch,
  getState: () => InteractionReadState,
) => R;

/** The server's app configuration once it has arrived (it starts as an empty list). */
export const appConfigOf = (state: InteractionReadState): AppConfig | undefined => {
  const { appConfig } = state.config;
  return appConfig !== null && !Array.isArray(appConfig) && typeof appConfig === 'object'
    ? appConfig
    : undefined;
};

/** Runs a dispatched operation without letting its failure escape; the operations route their own. */
export const settle = (outcome: unknown): void => {
  if (outcome instanceof Promise) outcome.catch(() => undefined);
};
