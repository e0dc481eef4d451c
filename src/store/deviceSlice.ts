/*
 * Holds the last laid-out window size and orientation in one slice. A single action replaces all
 * three values together, so a selector never sees a new width beside an old height.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The window's size in points and its orientation, as last laid out.
/** "PORTRAIT", "LANDSCAPE" or, before the first layout, "UNKNOWN". */
export type Orientation = string;

export interface DeviceState {
  width: number;
  height: number;
  orientation: Orientation;
}

export const deviceInitialState: DeviceState = { width: 0, height: 0, orientation: 'UNKNOWN' };

const deviceSlice = createSlice({
  name: 'device',
  initialState: deviceInitialState,
  reducers: {
    SET_WIDTH: {
      reducer: (state, action: PayloadAction<DeviceState>) => {
        state.width = action.payload.width;
        state.height = action.payload.height;
        state.orientation = action.payload.orientation;
      },
      // Copies the three named fields out one by one, so an extra property on the object passed in
      // reaches neither the action nor the state.
      prepare: (size: { width: number; height: number; orientation: Orientation }) => ({
        payload: { width: size.width, height: size.height, orientation: size.orientation },
      }),
    },
  },
});

export const { SET_WIDTH: setDeviceSize } = deviceSlice.actions;

export const deviceReducer = deviceSlice.reducer;

export const selectDevice = (state: { device: DeviceState }): DeviceState => state.device;
