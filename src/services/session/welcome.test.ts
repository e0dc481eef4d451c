/*
 * Checks the choice between Home and the welcome journey with the clock frozen and a recording
 * navigator installed, so that each decision shows up as a list of scenes. A case fills a store
 * with a user, remote settings and a current scene, dispatches the thunk and compares the scenes
 * reached. The navigator and the clock are shared by the whole module, so they are set before each
 * test and put back after it. The reading of the day count is also tested alone, without a store.
 */
import { configInitialState } from '../../store/configSlice';
import type { RemoteSettings } from '../startup/records';
import { EPOCH } from '../../store/time';
import { routesInitialState } from '../../store/routesSlice';
import { userInitialState } from '../../store/userSlice';
import { freezeTime, thawTime } from '../../test/clock';
import { setTopLevelNavigator } from '../navigation/navigator';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { makeSessionTestStore } from '../../test/stores/session';
import { remoteDays, skipWelcomeJourneyIfRequired } from './welcome';

const NOW = '2028-06-30T12:00:00.000Z';
/**
 * Counts back from the frozen time in days of 86,400,000 ms: `daysAgo(10)` is
 * 2028-06-20T12:00:00.000Z.
 */
const daysAgo = (days: number): string => new Date(Date.parse(NOW) - days * 86_400_000).toISOString();

let scenes: string[];

beforeEach(() => {
  freezeTime(NOW);
  const recording = makeRecordingNavigator();
  scenes = recording.scenes;
  setTopLevelNavigator(recording.navigator);
});

afterEach(() => {
  setTopLevelNavigator(null);
  thawTime();
});

describe('skipWelcomeJourneyIfRequired', () => {
  // A guest skips the journey while the days passed are fewer than the frequency: 10 < 28 goes
  // Home, 29 does not. The text "7" must count as a number, since 10 days would still be within
  // the default of 28. The 27-day rows sit just inside that default, so a smaller fallback would
  // fail them.
  test.each<[string, boolean, string, RemoteSettings | null, string[]]>([
    ['a logged-in user', true, EPOCH, null, ['tabHome_Home']],
    ['a guest of 10 days ago, frequency 28', false, daysAgo(10), { login_prompt_freq: 28 }, ['tabHome_Home']],
    [
      'a guest of 29 days ago, frequency 28',
      false,
      daysAgo(29),
      { login_prompt_freq: 28 },
      ['tabHome_Welcome'],
    ],
    [
      'a guest of 10 days ago, frequency "7"',
      false,
      daysAgo(10),
      { login_prompt_freq: '7' },
      ['tabHome_Welcome'],
    ],
    ['a guest of 27 days ago, no remote settings', false, daysAgo(27), null, ['tabHome_Home']],
    [
      'a guest of 27 days ago, unreadable frequency',
      false,
      daysAgo(27),
      { login_prompt_freq: 'soon' },
      ['tabHome_Home'],
    ],
    ['a user who never chose to be a guest', false, EPOCH, { login_prompt_freq: 28 }, ['tabHome_Welcome']],
  ])('%s goes to %p', async (_name, isLoggedIn, lastGuestDate, firebaseConfig, expected) => {
    // The scene must be something other than Home, because the thunk does not navigate when Home
    // is already showing and `scenes` would stay empty.
    const test = makeSessionTestStore({
      user: { ...userInitialState, isLoggedIn, lastGuestDate },
      config: { ...configInitialState, firebaseConfig },
      routes: { ...routesInitialState, currentScene: 'tabHome_Splash' },
    });
    await test.store.dispatch(skipWelcomeJourneyIfRequired());
    expect(scenes).toEqual(expected);
    // The intro is marked as launched only on the way to Welcome; skipping the journey must leave
    // the flag false.
    expect(test.store.getState().interaction.launchedIntro).toBe(expected[0] === 'tabHome_Welcome');
  });
});

test('a shopper already on Home stays as they are: a drawer opened meanwhile stays open', async () => {
  const test = makeSessionTestStore({
    user: { ...userInitialState, isLoggedIn: true },
    routes: { ...routesInitialState, currentScene: 'tabHome_Home' },
  });
  await test.store.dispatch(skipWelcomeJourneyIfRequired());
  expect(scenes).toEqual([]);
});

describe('remoteDays', () => {
  // The empty text needs its own check in the code: `Number('')` is 0, and a frequency of 0 days
  // would never let a guest skip the journey.
  test.each([
    [{ login_prompt_freq: 14 }, 14],
    [{ login_prompt_freq: ' 3 ' }, 3],
    [{ login_prompt_freq: '' }, 28],
    [{ login_prompt_freq: 'NaN' }, 28],
    [{ login_prompt_freq: true }, 28],
    [{}, 28],
    [null, 28],
  ])('%p reads as %p days', (settings, days) => {
    expect(remoteDays(settings, 'login_prompt_freq')).toBe(days);
  });
});
