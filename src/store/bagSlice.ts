import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isNumber, restored, storedField, storedSlice } from './restore';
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

const bagSlice = createSlice({
  name: 'bag',
  initialState: bagInitialState,
  reducers: {
    SET_COUNT: {
      reducer: (_state, action: PayloadAction<{ number: number; subTotal?: number }>) => {
        const { number, subTotal } = action.payload;
        return {
          bagCount: number,
          ...(subTotal === undefined ? {} : { subTotal }),
          lastFetchedBagCount: now(),
        };
      },
      prepare: (number: number, subTotal?: number) => ({ payload: { number, subTotal } }),
    },
  },
  extraReducers: (builder) => {
    // Count and sub-total come back as stored. The time of the last answer
    // does not: a restarted app always asks for a fresh count.
    builder.addCase(restored, (state, action) => {
      const stored = storedSlice(action, 'bag');
      const subTotal = storedField(stored, 'subTotal', isNumber, state.subTotal);
      return {
        bagCount: storedField(stored, 'bagCount', isNumber, state.bagCount),
        ...(subTotal === undefined ? {} : { subTotal }),
        lastFetchedBagCount: EPOCH,
      };
    });
  },
});

export const { SET_COUNT: setBagCount } = bagSlice.actions;

export const bagReducer = bagSlice.reducer;

type WithBag = { bag: BagState };
export const selectBag = (state: WithBag): BagState => state.bag;
export const selectBagCount = (state: WithBag): number => state.bag.bagCount;
