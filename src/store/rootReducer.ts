/*
 * Combines the slice reducers into the one reducer of the state tree. A single object maps state
 * keys to reducers, and everything else is derived from it: the key type, the list of keys, the
 * combined reducer and the state type. A slice added to that object therefore appears in all of
 * them without another edit.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { analyticsReducer } from './analyticsSlice';
import { bagReducer } from './bagSlice';
import { cacheReducer } from './cacheSlice';
import { configReducer } from './configSlice';
import { deviceReducer } from './deviceSlice';
import { interactionReducer } from './interactionSlice';
import { menuReducer } from './menuSlice';
import { networkErrorReducer } from './networkErrorSlice';
import { notificationsReducer } from './notificationsSlice';
import { productDetailReducer } from './productDetailSlice';
import { productsReducer } from './productsSlice';
import { routesReducer } from './routesSlice';
import { searchReducer } from './searchSlice';
import { settingsReducer } from './settingsSlice';
import { toursReducer } from './toursSlice';
import { userReducer } from './userSlice';

// The sixteen slices, in the order their reducers run.
export const sliceReducers = {
  routes: routesReducer,
  bag: bagReducer,
  user: userReducer,
  device: deviceReducer,
  productDetail: productDetailReducer,
  notifications: notificationsReducer,
  networkError: networkErrorReducer,
  settings: settingsReducer,
  config: configReducer,
  menu: menuReducer,
  interaction: interactionReducer,
  products: productsReducer,
  analytics: analyticsReducer,
  search: searchReducer,
  tours: toursReducer,
  cache: cacheReducer,
};

export type SliceKey = keyof typeof sliceReducers;

/**
 * Object.keys gives plain strings, hence the cast. The keys keep the order written above, and the
 * store tests compare the stored entry's keys with this list in order.
 */
export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

export const rootReducer = combineReducers(sliceReducers);

/** The state tree without persistence's bookkeeping. */
export type AppState = ReturnType<typeof rootReducer>;
