/*
 * Keeps a working copy of the shopper's settings for the rows to edit, so that choices stay out of
 * the store until they are saved. Mounting asks for the possible values; changes in the store then
 * end the loading state and, when the settings themselves changed, replace the copy. Save sends
 * the whole copy, while cancel navigates back and sends nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { textOf } from '../../config/textCatalogue';
import { alert } from '../../platform/alert';
import { operations } from '../../services/operations';
import type { SettingsRecord } from '../../services/settings/records';
import {
  chooseValue,
  getSettingsArray,
  isLoadingOptions,
  settingsToSave,
  type SettingsRow,
} from '../../services/settings/settingsForm';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectNetworkError } from '../../store/networkErrorSlice';
import { selectCurrentScene } from '../../store/routesSlice';
import { selectSettings } from '../../store/settingsSlice';
import { selectIsLoggedIn } from '../../store/userSlice';
import { deepEq } from '../../lib/equality';

const SETTINGS_SCENE = 'tabMyAccount_Settings';

export function useSettingsScreen() {
  const dispatch = useAppDispatch();
  const { settings, available } = useAppSelector(selectSettings);
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const isCurrentScene = useAppSelector(selectCurrentScene) === SETTINGS_SCENE;
  const networkError = useAppSelector(selectNetworkError).isActive;

  const [working, setWorking] = useState<SettingsRecord>(settings);
  const [loading, setLoading] = useState(() => isLoadingOptions(available));
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, since React's strict mode runs cleanup and effect once more
    // in development; left false, it would keep the save button on "Saving".
    mounted.current = true;
    // After the first drawing, so the opening transition is not held up.
    void dispatch(operations.loadPossibleSettings());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // A shopper signed out elsewhere has nothing to set here.
  const wasCurrent = useRef(false);
  // Acts on arrival only: the ref starts false, so opening straight onto the scene counts, while a
  // re-render on it does not.
  useEffect(() => {
    if (isCurrentScene && !wasCurrent.current && !isLoggedIn)
      void dispatch(operations.navigate('tabHome_Home'));
    wasCurrent.current = isCurrentScene;
  }, [isCurrentScene, isLoggedIn, dispatch]);

  // Starts as the first value, so the effect's first run sees no change and leaves `loading`
  // alone.
  const lastOptions = useRef(available);
  useEffect(() => {
    if (!deepEq(lastOptions.current, available)) setLoading(false);
    lastOptions.current = available;
  }, [available]);

  const lastSettings = useRef(settings);
  useEffect(() => {
    if (!deepEq(lastSettings.current, settings)) {
      // Settings that change in the store win over choices not yet saved.
      setWorking(settings);
      setLoading(false);
    }
    lastSettings.current = settings;
  }, [settings]);

  const onChange = useCallback(
    (row: SettingsRow, value: string) => {
      // A null result means the choice was refused, and the working copy stays as it was.
      const next = chooseValue(working, row.key, value);
      if (next === null) alert(textOf('Settings'), 'Please select an option');
      else setWorking(next);
    },
    [working],
  );

  const save = useCallback(() => {
    setSaving(true);
    void dispatch(operations.saveAllSettings(settingsToSave(working), true)).then(() => {
      // Still here: the shop did not take them, so the shopper may try again.
      if (mounted.current) setSaving(false);
    });
  }, [dispatch, working]);

  const cancel = useCallback(() => {
    void dispatch(operations.navigate('back'));
  }, [dispatch]);

  return {
    rows: getSettingsArray(working),
    options: available,
    loading,
    saving,
    saveText: textOf(saving ? 'Saving' : 'Save'),
    networkError: networkError && !loading,
    onChange,
    save,
    cancel,
  };
}
