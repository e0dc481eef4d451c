/*
 * Checks the start-up configuration slice and the menu slice, which handles the same reset and
 * restore actions. The action table runs lists of actions through the reducer and compares only
 * the fields each row names. The restore tests compare whole states, because the rule has two
 * halves: kept fields come from storage or become null, and everything else stays as the run left
 * it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { freezeTime, thawTime } from '../test/clock';
import {
  appConfigLoaded,
  autoCompleteFailed,
  autoCompleteSucceeded,
  configCompleted,
  configInitialState,
  configReducer,
  configReset,
  cookiesSetFailed,
  cookiesSetSucceeded,
  homeLoaded,
  remoteSettingsFailed,
  remoteSettingsLoaded,
  selectAppConfig,
  shopTypeChosen,
  splashImageFailed,
  splashImageSet,
  splashImageTabletSet,
  tourForcedUpdate,
  type ConfigState,
} from './configSlice';
import { menuInitialState, menuLoadFailed, menuLoadSucceeded, menuReducer } from './menuSlice';
import { restore } from './restore';

const NOW = '2026-03-14T09:26:53.000Z';

// The reducers stamp load times themselves, so the clock stands still for exact comparison.
beforeEach(() => freezeTime(NOW));
afterEach(() => thawTime());

/**
 * Applies the actions in order, each to the state the one before it left, so a case can set a
 * field and then show it being undone.
 */
const run = (actions: UnknownAction[], from: ConfigState = configInitialState): ConfigState =>
  actions.reduce(configReducer, from);

describe('config actions', () => {
  // Rows that expect false first set the field to true, because the initial state is already false
  // and would match without any action. In the reset row `configComplete` stays true: a reset
  // clears only the cookie and suggestion switches. Both splash images share one date, and an
  // error that names no image counts as the phone's, so the tablet failure has to say "tablet" to
  // leave the phone address in place.
  it.each<[string, UnknownAction[], Partial<ConfigState>]>([
    ['cookies written', [cookiesSetSucceeded()], { cookiesSet: true }],
    ['cookies failed', [cookiesSetSucceeded(), cookiesSetFailed(new Error('x'))], { cookiesSet: false }],
    [
      'the app configuration',
      [appConfigLoaded({ RequestRatings: 'true' })],
      { appConfig: { RequestRatings: 'true' }, appConfigLoadedDate: NOW },
    ],
    [
      'a failed app configuration',
      [appConfigLoaded(undefined)],
      { appConfig: null, appConfigLoadedDate: NOW },
    ],
    [
      'remote settings',
      [remoteSettingsLoaded({ banner_text: 'Sale' })],
      { firebaseConfig: { banner_text: 'Sale' } },
    ],
    ['the sequence complete', [configCompleted()], { configComplete: true }],
    ['the home page loaded', [homeLoaded()], { homeLoaded: true }],
    ['suggestions stored', [autoCompleteSucceeded()], { autoCompleteLoaded: true }],
    [
      'suggestions failed',
      [autoCompleteSucceeded(), autoCompleteFailed('none')],
      { autoCompleteLoaded: false },
    ],
    [
      'a reset',
      [cookiesSetSucceeded(), autoCompleteSucceeded(), configCompleted(), configReset()],
      { cookiesSet: false, autoCompleteLoaded: false, configComplete: true },
    ],
    ['a shop type', [shopTypeChosen('Mens')], { shopType: 'Mens' }],
    [
      'a phone splash image',
      [splashImageSet('https://cdn/s.jpg')],
      {
        splashImageUrl: 'https://cdn/s.jpg',
        splashImageDownloadDate: NOW,
      },
    ],
    [
      'a tablet splash image',
      [splashImageTabletSet('https://cdn/t.jpg')],
      {
        splashImageUrlTablet: 'https://cdn/t.jpg',
        splashImageUrl: null,
        splashImageDownloadDate: NOW,
      },
    ],
    [
      'a failed splash image',
      [splashImageSet('https://cdn/s.jpg'), splashImageFailed('Status code 404')],
      {
        splashImageUrl: '',
        splashImageDownloadDate: NOW,
      },
    ],
    [
      'a failed tablet splash image, leaving the phone image in place',
      [
        splashImageSet('https://cdn/s.jpg'),
        splashImageTabletSet('https://cdn/t.jpg'),
        splashImageFailed('Status code 404', 'tablet'),
      ],
      { splashImageUrl: 'https://cdn/s.jpg', splashImageUrlTablet: '', splashImageDownloadDate: NOW },
    ],
    ['a tour forcing an update', [tourForcedUpdate()], { forceUpdate: true }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores fields a row does not name, so a row says what changes, not that the
    // rest stands still.
    expect(run(actions)).toMatchObject(expected);
  });

  it('a remote settings failure changes nothing', () => {
    const before = run([remoteSettingsLoaded({ a: 1 })]);
    // No reducer case handles this action, so the same object comes back and settings loaded
    // earlier stay in use.
    expect(configReducer(before, remoteSettingsFailed('Config not activated'))).toBe(before);
  });

  it('reads the app configuration as a record, empty until one arrived', () => {
    // The initial `appConfig` is an empty list, yet callers must get a record they can read fields
    // from.
    expect(selectAppConfig({ config: configInitialState })).toEqual({});
    expect(selectAppConfig({ config: run([appConfigLoaded({ HelpUrl: '/help' })]) })).toEqual({
      HelpUrl: '/help',
    });
  });
});

describe('the config restore rule', () => {
  // A run that is partly through its start-up. Its cookie, home and remote settings differ from
  // the initial values, so a restore that overwrote them would show. The shop type "Kids" is a
  // kept field and has to give way to the stored one.
  const inRun = (): ConfigState =>
    run([cookiesSetSucceeded(), homeLoaded(), remoteSettingsLoaded({ a: 1 }), shopTypeChosen('Kids')]);

  it('takes the kept fields from the entry, marks the restore and keeps the rest as it is', () => {
    // The entry contradicts the run on purpose: `cookiesSet` is false against true,
    // `configComplete` and `forceUpdate` are true against false. None of them is a kept field, so
    // the stored values must be dropped.
    const stored = {
      ...configInitialState,
      shopType: 'Mens',
      appConfig: { HelpUrl: '/help' },
      appConfigLoadedDate: '2026-01-01T00:00:00.000Z',
      splashImageUrl: 'https://cdn/s.jpg',
      splashImageUrlTablet: '',
      splashImageDownloadDate: '2026-02-01T00:00:00.000Z',
      cookiesSet: false,
      configComplete: true,
      forceUpdate: true,
    };

    expect(configReducer(inRun(), restore({ config: stored }))).toEqual({
      ...inRun(),
      rehydrated: true,
      shopType: 'Mens',
      appConfig: { HelpUrl: '/help' },
      appConfigLoadedDate: '2026-01-01T00:00:00.000Z',
      splashImageUrl: 'https://cdn/s.jpg',
      splashImageUrlTablet: '',
      splashImageDownloadDate: '2026-02-01T00:00:00.000Z',
    });
  });

  // The last row does have a config entry, but only with a field that is not kept; it must end
  // like no entry at all, with `cookiesSet` still false.
  it.each([
    ['nothing stored', undefined],
    ['no config stored', { tours: { completedTours: [], pending: [] } }],
    ['a config without the kept fields', { config: { cookiesSet: true } }],
  ])('makes the kept fields null with %s', (_name, payload) => {
    // Against the initial state only two fields really move: `appConfig` goes from the empty list
    // to null, and `rehydrated` becomes true. The mark says that the restore ran, not that it
    // found anything.
    expect(configReducer(configInitialState, restore(payload))).toEqual({
      ...configInitialState,
      rehydrated: true,
      shopType: null,
      appConfig: null,
      appConfigLoadedDate: null,
      splashImageUrl: null,
      splashImageUrlTablet: null,
      splashImageDownloadDate: null,
    });
  });
});

describe('the menu', () => {
  const items = [{ Text: 'Mens', terms: 'AppTab' }];

  it('takes a loaded menu with its time, and keeps it through a failure or a reset', () => {
    const loaded = menuReducer(menuInitialState, menuLoadSucceeded(items));
    expect(loaded).toEqual({ menuLoaded: true, menu: items, menuLoadedDate: NOW, rehydrated: null });

    // A failure turns off only the load switch; the menu and its date stay, so the last good menu
    // remains available.
    expect(menuReducer(loaded, menuLoadFailed('No menu found'))).toEqual({ ...loaded, menuLoaded: false });
    // The action is made by the config slice, but the menu slice answers to it as well, so one
    // dispatch resets both.
    expect(menuReducer(loaded, configReset())).toEqual({ ...loaded, menuLoaded: false });
  });

  it.each<[string, Record<string, unknown> | undefined, object]>([
    [
      'a stored menu',
      { menu: { menu: items, menuLoadedDate: NOW, menuLoaded: true } },
      { menu: items, menuLoadedDate: NOW },
    ],
    ['no stored menu', {}, { menu: null, menuLoadedDate: null }],
    ['nothing stored', undefined, { menu: null, menuLoadedDate: null }],
  ])('restores %s and marks the restore, keeping the load switch of the run', (_name, payload, expected) => {
    // The switch starts as true so that the rows without a stored menu can show the restore
    // leaving it alone while `menu` and its date become null.
    const current = { ...menuInitialState, menuLoaded: true };
    expect(menuReducer(current, restore(payload))).toEqual({ ...current, ...expected, rehydrated: true });
  });
});
