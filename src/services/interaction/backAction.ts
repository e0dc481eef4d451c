// A screen's pending back action: what the navigation bar's back button runs
// instead of going back (an open panel closes first). The function stays here;
// the store holds only its id in `interaction.onBack`, so the state stays plain
// data. One action is pending at a time: registering another replaces it.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { onBackReset, onBackSet, type BackActionId } from '../../store/interactionSlice';

export type BackAction = () => void;

type BackActionDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

let pending: { id: BackActionId; run: BackAction } | null = null;
let lastId = 0;

/** Registers the back action and gives "interaction/ON_BACK" with its id; answers the id. */
export const setOnBack =
  (run: BackAction) =>
  (dispatch: BackActionDispatch): BackActionId => {
    lastId += 1;
    pending = { id: lastId, run };
    dispatch(onBackSet(lastId));
    return lastId;
  };

/**
 * Drops the back action registered under `id` while it is still the pending
 * one: a scene that goes without its own back (the browser's, say) takes its
 * action with it, and an action registered since stays.
 */
export const dropOnBack =
  (id: BackActionId) =>
  (dispatch: BackActionDispatch): void => {
    if (pending?.id !== id) return;
    pending = null;
    dispatch(onBackReset());
  };

/** Drops the pending back action and gives "interaction/RESET_ON_BACK". */
export const resetOnBack =
  () =>
  (dispatch: BackActionDispatch): void => {
    pending = null;
    dispatch(onBackReset());
  };

/**
 * Runs the back action registered under `id` (the store's `interaction.onBack`)
 * and tells whether there was one. An id whose action was replaced or dropped
 * runs nothing.
 */
export const runBackAction = (id: BackActionId | null): boolean => {
  if (id === null || pending === null || pending.id !== id) return false;
  pending.run();
  return true;
};
