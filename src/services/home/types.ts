/*
 * Types the store access of the Home operations: the state they read is an intersection of other
 * services' read states plus two slices, and the dispatch and thunk types build on it.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { MenuState } from '../../store/menuSlice';
import type { NotificationsState } from '../../store/notificationsSlice';
import type { LinkClassificationReadState } from '../linkClassification';
import type { NavigationReadState } from '../navigation';
import type { StartupReadState } from '../startup';

/** What the Home screen's operations read from the store. */
export type HomeReadState = StartupReadState &
  NavigationReadState &
  LinkClassificationReadState & { menu: MenuState; notifications: NotificationsState };

export type HomeDispatch = ThunkDispatch<HomeReadState, unknown, UnknownAction>;

/**
 * R defaults to Promise<void>; a synchronous operation names its own result, as in
 * HomeThunk<void>.
 */
export type HomeThunk<R = Promise<void>> = (dispatch: HomeDispatch, getState: () => HomeReadState) => R;
