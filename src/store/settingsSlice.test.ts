/*
 * Applies lists of settings actions to the initial state and checks what results. The table covers
 * the loads, a save, the failed request for offered settings and the clearing of FastPay options.
 * The last test covers two actions that are only recorded.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  fastPayLoaded,
  fastPayOptionsCleared,
  possibleSettingsLoaded,
  settingsInitialState,
  settingsLoaded,
  settingsLoading,
  settingsReducer,
  settingsSaved,
  settingsSaveFailed,
  type SettingsState,
} from './settingsSlice';

/**
 * Folds the actions from left to right, each seeing the state left by the one before, which lets
 * the FastPay row fill the list and then empty it.
 */
const run = (actions: UnknownAction[]): SettingsState =>
  actions.reduce(settingsReducer, settingsInitialState);

describe('settings', () => {
  it('starts with the right hand and the list layout', () => {
    expect(settingsInitialState).toEqual({
      settings: { Handedness: 'Right', 'Product Layout': 'List' },
      available: [],
      fastPay: [],
    });
  });

  it.each<[string, UnknownAction[], Partial<SettingsState>]>([
    [
      'a loaded record replaces the local one',
      [settingsLoaded({ Currency: 'EUR' })],
      { settings: { Currency: 'EUR' } },
    ],
    [
      'a save changes only the members it names',
      [settingsSaved({ 'Product Layout': 'Grid' })],
      { settings: { Handedness: 'Right', 'Product Layout': 'Grid' } },
    ],
    [
      'the offered settings',
      [possibleSettingsLoaded({ Currency: ['GBP', 'EUR'] })],
      {
        available: { Currency: ['GBP', 'EUR'] },
      },
    ],
    [
      'no offered settings when their request failed',
      [possibleSettingsLoaded(undefined)],
      { available: null },
    ],
    [
      'FastPay options, then cleared',
      [fastPayLoaded([{ Id: 1, Name: 'Visa', IsDefault: true }]), fastPayOptionsCleared()],
      { fastPay: [] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it.each([settingsLoading(), settingsSaveFailed(new Error('offline'))])(
    '$type changes nothing',
    (action) => {
      // Identity, not equality: neither type has a case in the slice, so the same state object is
      // returned.
      expect(settingsReducer(settingsInitialState, action)).toBe(settingsInitialState);
    },
  );
});
