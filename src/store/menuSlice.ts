import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import { configReset } from './configSlice';
import type { MenuItem } from '../services/menu/records';
import { restore, storedField, storedSlice } from './restore';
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

export const menuLoadSucceeded = actionMaker('menu/LOAD_MENU_SUCCESS', (menu: MenuItem[]) => ({ menu }));
export const menuLoadFailed = actionMaker('menu/LOAD_MENU_ERROR', (error: unknown) => ({ error }));

const isMenu = (value: unknown): value is MenuItem[] => Array.isArray(value);

export const menuReducer = createReducer(menuInitialState, (builder) => {
  builder
    .addCase(restore, (state, action) => {
      const stored = storedSlice(action, 'menu');
      return {
        ...state,
        rehydrated: true,
        menu: storedField(stored, 'menu', isMenu, null),
        menuLoadedDate: asTime(stored?.menuLoadedDate),
      };
    })
    .addCase(menuLoadSucceeded, (state, action) => {
      state.menuLoaded = true;
      state.menu = action.menu;
      state.menuLoadedDate = now();
    })
    .addCase(menuLoadFailed, (state) => {
      state.menuLoaded = false;
    })
    .addCase(configReset, (state) => {
      state.menuLoaded = false;
    });
});

type WithMenu = { menu: MenuState };
export const selectMenu = (state: WithMenu): MenuState => state.menu;
export const selectMenuItems = (state: WithMenu): MenuItem[] | null => state.menu.menu;
