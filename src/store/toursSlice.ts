import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { Tour } from '../services/startup/records';

// Tours the user has seen, and those waiting to be shown. Persisted whole.
export interface ToursState {
  completedTours: string[];
  pending: Tour[];
}

export const toursInitialState: ToursState = { completedTours: [], pending: [] };

/** `name` is a tour id. */
export const tourSeen = actionMaker('tours/SET_SEEN', (name: string) => ({ name }));
export const tourAdded = actionMaker('tours/ADD_TOUR', (tour: Tour) => ({ tour }));
/** `tour` is a tour id; the tour comes back at the next start. */
export const tourRemoved = actionMaker('tours/REMOVE_TOUR', (tour: string) => ({ tour }));

export const toursReducer = createReducer(toursInitialState, (builder) => {
  builder
    .addCase(tourSeen, (state, action) => {
      state.completedTours.push(action.name);
      state.pending = state.pending.filter((tour) => tour.TourId !== action.name);
    })
    .addCase(tourAdded, (state, action) => {
      if (state.pending.some((tour) => tour.TourId === action.tour.TourId)) return;
      state.pending.push(action.tour);
    })
    .addCase(tourRemoved, (state, action) => {
      state.pending = state.pending.filter((tour) => tour.TourId !== action.tour);
    });
});

type WithTours = { tours: ToursState };
export const selectTours = (state: WithTours): ToursState => state.tours;
export const selectPendingTours = (state: WithTours): readonly Tour[] => state.tours.pending;
