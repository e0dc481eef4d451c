/*
 * Keeps the waiting tours and the ids of those already seen. Adding puts a whole Tour in pending;
 * marking it seen moves just its id to completedTours, while removing drops it without a trace.
 * The reducers edit an Immer draft, so the previous state object stays unchanged.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Tour } from '../services/startup/records';

// Tours the user has seen, and those waiting to be shown. Persisted whole.
export interface ToursState {
  completedTours: string[];
  pending: Tour[];
}

export const toursInitialState: ToursState = { completedTours: [], pending: [] };

const toursSlice = createSlice({
  name: 'tours',
  initialState: toursInitialState,
  reducers: {
    /** `name` is a tour id. */
    SET_SEEN: {
      reducer: (state, action: PayloadAction<{ name: string }>) => {
        state.completedTours.push(action.payload.name);
        state.pending = state.pending.filter((tour) => tour.TourId !== action.payload.name);
      },
      prepare: (name: string) => ({ payload: { name } }),
    },
    ADD_TOUR: {
      reducer: (state, action: PayloadAction<{ tour: Tour }>) => {
        const { tour } = action.payload;
        // The first tour waiting under an id wins; returning early leaves the state object as it
        // was, so subscribers see no change. completedTours is not consulted.
        if (state.pending.some((pending) => pending.TourId === tour.TourId)) return;
        state.pending.push(tour);
      },
      prepare: (tour: Tour) => ({ payload: { tour } }),
    },
    /** `tour` is a tour id; the tour comes back at the next start. */
    REMOVE_TOUR: {
      reducer: (state, action: PayloadAction<{ tour: string }>) => {
        // filter builds a new array even when no id matches, so pending gets a new reference after
        // each removal.
        state.pending = state.pending.filter((tour) => tour.TourId !== action.payload.tour);
      },
      prepare: (tour: string) => ({ payload: { tour } }),
    },
  },
});

export const { SET_SEEN: tourSeen, ADD_TOUR: tourAdded, REMOVE_TOUR: tourRemoved } = toursSlice.actions;

export const toursReducer = toursSlice.reducer;

type WithTours = { tours: ToursState };
export const selectTours = (state: WithTours): ToursState => state.tours;
export const selectPendingTours = (state: WithTours): readonly Tour[] => state.tours.pending;
