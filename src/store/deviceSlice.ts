import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';

// The window's size in points and its orientation, as last laid out.
/** "PORTRAIT", "LANDSCAPE" or, before the first layout, "UNKNOWN". */
export type Orientation = string;

export interface DeviceState {
  width: number;
  height: number;
  orientation: Orientation;
}

export const deviceInitialState: DeviceState = { width: 0, height: 0, orientation: 'UNKNOWN' };

export const setDeviceSize = actionMaker(
  'device/SET_WIDTH',
  (size: { width: number; height: number; orientation: Orientation }) => ({
    width: size.width,
    height: size.height,
    orientation: size.orientation,
  }),
);

export const deviceReducer = createReducer(deviceInitialState, (builder) => {
  builder.addCase(setDeviceSize, (state, action) => {
    state.width = action.width;
    state.height = action.height;
    state.orientation = action.orientation;
  });
});

export const selectDevice = (state: { device: DeviceState }): DeviceState => state.device;
