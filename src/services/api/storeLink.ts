// The API client is called directly by other modules, not through the store, yet
// routes its failures into the store: the app connects its one store at start.
// Until then nothing is routed (there is nowhere to show it).
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { NetworkErrorState } from '../../store/networkErrorSlice';
import type { RoutesState } from '../../store/routesSlice';

export interface ApiLinkedState {
  networkError: NetworkErrorState;
  routes: RoutesState;
}

export type ApiDispatch = ThunkDispatch<ApiLinkedState, unknown, UnknownAction>;

export interface ApiStore {
  dispatch: ApiDispatch;
  getState: () => ApiLinkedState;
}

let linked: ApiStore | null = null;

export function connectApiStore(store: ApiStore | null): void {
  linked = store;
}

export const apiStore = (): ApiStore | null => linked;
