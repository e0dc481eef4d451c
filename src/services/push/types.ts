/*
 * Shared types for the push thunks: the state they may read and the dispatch that runs them.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ConfigState } from '../../store/configSlice';
import type { NotificationsState } from '../../store/notificationsSlice';
import type { UserState } from '../../store/userSlice';
import type { TrackingReadState } from '../analytics/tracking';
import type { NavigationReadState } from '../navigation';

/** What the push operations read from the store. */
export type PushReadState = TrackingReadState &
  NavigationReadState & {
    user: UserState;
    notifications: NotificationsState;
    config: ConfigState;
  };

export type PushDispatch = ThunkDispatch<PushReadState, unknown, UnknownAction>;

/**
 * `R` is what dispatching the thunk returns: a promise by default, `void` for one that finishes
 * synchronously, such as `tokenHandler`.
 */
export type PushThunk<R = Promise<void>> = (dispatch: PushDispatch, getState: () => PushReadState) => R;
