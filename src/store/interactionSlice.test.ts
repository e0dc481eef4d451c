/*
 * Replays short lists of actions through the real reducer and compares the state that results,
 * with no store involved. The tables cover the presentation fields and the restore, while the
 * separate cases cover the rating counter, the back action's id and an action that no reducer
 * handles. Each run begins from the initial state unless another one is passed in, so the cases do
 * not depend on each other.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  appBackground,
  appForeground,
  appIdSet,
  autofocusSearchSet,
  bannerHidden,
  feedbackDelayed,
  feedbackDisabled,
  finderPageSaved,
  initialUrlSet,
  interactionInitialState,
  interactionReducer,
  introLaunched,
  navBarShown,
  onBackReset,
  onBackSet,
  positiveInteractionLogged,
  ratingIgnored,
  scrollDirectionSet,
  searchBarHidden,
  updatedUrlSet,
  type InteractionState,
} from './interactionSlice';
import { restore } from './restore';

/**
 * Folds the actions over the reducer from left to right, each one seeing the state the one before
 * it left, as a store would.
 */
const run = (actions: UnknownAction[], from: InteractionState = interactionInitialState): InteractionState =>
  actions.reduce(interactionReducer, from);

describe('interaction', () => {
  it('counts positive interactions until the prompt is delayed, and can be switched off', () => {
    const counted = run([
      positiveInteractionLogged(),
      positiveInteractionLogged(),
      positiveInteractionLogged(),
    ]);
    expect(counted.positiveInteractions).toBe(3);
    // Both this line and the next start from `counted`, so the switch is tried on a count of 3,
    // not on the count just reset to 0.
    expect(run([feedbackDelayed()], counted).positiveInteractions).toBe(0);
    expect(run([feedbackDisabled()], counted).feedbackEnabled).toBe(false);
  });

  it("keeps and clears the id of a screen's back action", () => {
    expect(run([onBackSet(7)]).onBack).toBe(7);
    expect(run([onBackSet(7), onBackReset()]).onBack).toBeNull();
  });

  it.each<[string, UnknownAction[], Partial<InteractionState>]>([
    ['a scroll direction', [scrollDirectionSet('down')], { scrollDirection: 'down' }],
    [
      'the bars',
      [navBarShown(), searchBarHidden(), bannerHidden()],
      {
        hideNavBar: false,
        searchBarVisible: false,
        showBanner: false,
      },
    ],
    ['a finder page', [finderPageSaved(2)], { activeFinderPage: 2 }],
    ['a search focus request', [autofocusSearchSet(true)], { autofocusSearch: true }],
    ['the app id', [appIdSet(123456)], { appId: 123456 }],
    [
      'the links',
      [initialUrlSet('tw://a'), updatedUrlSet('tw://b')],
      { initialUrl: 'tw://a', updatedUrl: 'tw://b' },
    ],
    ['background and back', [appBackground(), appForeground()], { background: false }],
    ['the welcome journey', [introLaunched()], { launchedIntro: true }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('a recorded-only action changes nothing', () => {
    // `toBe` compares references: an action that matches no case must hand back the very same
    // object, so that subscribers see no change.
    expect(interactionReducer(interactionInitialState, ratingIgnored('No app ID has been loaded'))).toBe(
      interactionInitialState,
    );
  });

  it.each<[string, Record<string, unknown> | undefined, Partial<InteractionState>]>([
    [
      'the rating fields',
      { positiveInteractions: 4, feedbackEnabled: false, hideNavBar: false },
      {
        positiveInteractions: 4,
        feedbackEnabled: false,
        hideNavBar: true,
      },
    ],
    ['nothing stored', undefined, { positiveInteractions: 1, feedbackEnabled: true }],
    ['a damaged counter', { positiveInteractions: 'many' }, { positiveInteractions: 1 }],
  ])('restores %s and nothing else', (_name, stored, expected) => {
    // The count is 1 here, not the initial 0, so the last two rows can tell "kept the current
    // value" from "went back to the initial one".
    const current = run([positiveInteractionLogged()]);
    const after = interactionReducer(
      current,
      restore(stored === undefined ? undefined : { interaction: stored }),
    );
    // The stored `hideNavBar: false` in the first row must be ignored, which is why that row
    // expects `true`.
    expect(after).toEqual({ ...current, ...expected });
    expect(after).not.toBe(current);
  });
});
