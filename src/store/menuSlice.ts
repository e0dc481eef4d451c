/*
 * Keeps the shop menu together with its load time and a flag telling whether the last load still
 * counts. A successful load sets all three. A failed load or a configuration reset lowers only the
 * flag, so the old menu can still be shown. A restore brings back the menu and its time but leaves
 * the flag as it was, so a restored menu does not count as loaded by itself.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { configReset } from './configSlice';
import { plainFailure, type Failure } from './failure';
import type { MenuItem } from '../services/menu/records';
import { restored, storedField, storedSlice } from './restore';
import { asTime, now, type TimeText } from './time';

// The shop menu as last loaded. A failed load keeps the last menu.
export interface MenuState {
  menuLoaded: boolean;
  /** null when there is no menu at all (nothing restored). */
  menu: MenuItem[] | null;
  menuLoadedDate: TimeText | null;
  rehydrated: boolean | null;
}

export const menuInitialState: MenuState = {
  menuLoaded: false,
  menu: [],
  menuLoadedDate: null,
  rehydrated: null,
};

/**
 * An empty array passes too, so a stored empty menu comes back as [] and stays distinct from null.
 */
const isMenu = (value: unknown): value is MenuItem[] => Array.isArray(value);

const menuSlice = createSlice({
  name: 'menu',
  initialState: menuInitialState,
  reducers: {
    LOAD_MENU_SUCCESS: {
      reducer: (state, action: PayloadAction<{ menu: MenuItem[] }>) => {
        state.menuLoaded = true;
        state.menu = action.payload.menu;
        state.menuLoadedDate = now();
      },
      prepare: (menu: MenuItem[]) => ({ payload: { menu } }),
    },
    LOAD_MENU_ERROR: {
      reducer: (state, _action: PayloadAction<{ error: Failure }>) => {
        // The error travels in the action for observers only; `menu` and `menuLoadedDate` keep
        // their values from the last good load.
        state.menuLoaded = false;
      },
      prepare: (error: unknown) => ({ payload: { error: plainFailure(error) } }),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(restored, (state, action) => {
        // Without a usable stored menu the result is null, not the [] of the initial state.
        const stored = storedSlice(action, 'menu');
        return {
          ...state,
          rehydrated: true,
          menu: storedField(stored, 'menu', isMenu, null),
          menuLoadedDate: asTime(stored?.menuLoadedDate),
        };
      })
      .addCase(configReset, (state) => {
        state.menuLoaded = false;
      });
  },
});

export const { LOAD_MENU_SUCCESS: menuLoadSucceeded, LOAD_MENU_ERROR: menuLoadFailed } = menuSlice.actions;

export const menuReducer = menuSlice.reducer;

type WithMenu = { menu: MenuState };
export const selectMenu = (state: WithMenu): MenuState => state.menu;
export const selectMenuItems = (state: WithMenu): MenuItem[] | null => state.menu.menu;
