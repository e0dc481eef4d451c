import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import { isNumber, restore, storedField, storedSlice } from './restore';
import { EPOCH, now, type TimeText } from './time';

// The shopper's bag as the last count answer gave it.
export interface BagState {
  bagCount: number;
  /** Absent when the last count carried none. */
  subTotal?: number;
  /** Time of the last count answer. */
  lastFetchedBagCount: TimeText;
}

export const bagInitialState: BagState = { bagCount: 0, subTotal: 0, lastFetchedBagCount: EPOCH };

export const setBagCount = actionMaker('bag/SET_COUNT', (number: number, subTotal?: number) => ({
  number,
  subTotal,
}));

export const bagReducer = createReducer(bagInitialState, (builder) => {
  builder
    .addCase(setBagCount, (state, action) => ({
      bagCount: action.number,
      ...(action.subTotal === undefined ? {} : { subTotal: action.subTotal }),
      lastFetchedBagCount: now(),
    }))
    // Count and sub-total come back as stored. The time of the last answer
    // does not: a restarted app always asks for a fresh count.
    .addCase(restore, (state, action) => {
      const stored = storedSlice(action, 'bag');
      const subTotal = storedField(stored, 'subTotal', isNumber, state.subTotal);
      return {
        bagCount: storedField(stored, 'bagCount', isNumber, state.bagCount),
        ...(subTotal === undefined ? {} : { subTotal }),
        lastFetchedBagCount: EPOCH,
      };
    });
});

type WithBag = { bag: BagState };
export const selectBag = (state: WithBag): BagState => state.bag;
export const selectBagCount = (state: WithBag): number => state.bag.bagCount;
