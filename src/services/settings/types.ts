/*
 * Types the settings operations as thunks that see only the three parts of the store they read, so
 * a state holding just those is enough to run them.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RoutesState } from '../../store/routesSlice';
import type { SettingsState } from '../../store/settingsSlice';
import type { UserState } from '../../store/userSlice';

/** What the settings operations read from the store. */
export interface SettingsReadState {
  settings: SettingsState;
  user: Pick<UserState, 'isLoggedIn'>;
  routes: RoutesState;
}

export type SettingsDispatch = ThunkDispatch<SettingsReadState, unknown, UnknownAction>;

/**
 * R is what dispatching the thunk returns.
 */
export type SettingsThunk<R = Promise<void>> = (
  dispatch: SettingsDispatch,
  getState: () => SettingsReadState,
) => R;
