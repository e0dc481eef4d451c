/*
 * Gives start-up thunks one state type, the intersection of what several services read and a few
 * store slices, and a dispatch bound to it, so a thunk typed here can rely on that state and no
 * more. `failureMessage` turns whatever was caught into text.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ConfigState } from '../../store/configSlice';
import type { MenuState } from '../../store/menuSlice';
import type { ToursState } from '../../store/toursSlice';
import type { UserState } from '../../store/userSlice';
import type { TrackingReadState } from '../analytics/tracking';
import type { InteractionReadState } from '../interaction/types';
import type { PushReadState } from '../push/types';
import type { SettingsReadState } from '../settings/types';

/** What the start-up operations, and the loads they start, read from the store. */
export type StartupReadState = SettingsReadState &
  InteractionReadState &
  TrackingReadState &
  PushReadState & {
    config: ConfigState;
    menu: MenuState;
    tours: ToursState;
    user: Pick<UserState, 'isLoggedIn' | 'username'>;
  };

export type StartupDispatch = ThunkDispatch<StartupReadState, unknown, UnknownAction>;

export type StartupThunk<R = Promise<void>> = (
  dispatch: StartupDispatch,
  getState: () => StartupReadState,
) => R;

/** The failure's own text, for actions and logs. */
export const failureMessage = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify returns undefined for undefined, a function or a symbol, so String supplies
    // the text there.
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Reached when stringify throws, as on a circular object or a BigInt.
    return String(error);
  }
};
