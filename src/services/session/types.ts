import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ConfigState } from '../../store/configSlice';
import type { NetworkErrorState } from '../../store/networkErrorSlice';
import type { UserState } from '../../store/userSlice';
import type { CatalogueReadState } from '../catalogue/operations';
import type { PushReadState } from '../push/types';
import type { SettingsReadState } from '../settings/types';

/** What the session operations read from the store. */
export type SessionReadState = CatalogueReadState &
  SettingsReadState &
  PushReadState & {
    user: UserState;
    networkError: NetworkErrorState;
    config: ConfigState;
  };

export type SessionDispatch = ThunkDispatch<SessionReadState, unknown, UnknownAction>;

export type SessionThunk<R = Promise<void>> = (
  dispatch: SessionDispatch,
  getState: () => SessionReadState,
) => R;

/** Who started a login: the login screen, the registration, or the automatic login. */
export type LoginSource = 'login' | 'registration' | 'saved';
