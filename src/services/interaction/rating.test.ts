import { currentAlert, openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { dialogs } from '../../platform/alert';
import type { HttpOutcome } from '../../platform/http';
import type { OperatingSystem } from '../../platform/os';
import type { AppConfig } from '../startup/records';
import { makeInteractionTestStore, type InteractionTestSetup } from '../../test/stores/interaction';
import { loadAppStoreId, logPositiveInteraction, openAppStore, openRating } from './rating';

// Jest runs as iOS; operations that differ on Android take the system as an argument.
jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('../../platform/http', () => ({ http: { send: jest.fn() } }));
jest.mock('../navigation', () => ({
  navigate: jest.fn((name: string, params?: Record<string, unknown>) => ({
    type: 'test/NAVIGATE',
    name,
    params,
  })),
}));

const { links } = jest.requireMock<{
  links: { canOpenURL: jest.Mock<Promise<boolean>, [string]>; openURL: jest.Mock<Promise<void>, [string]> };
}>('../../platform/links');
const { http } = jest.requireMock<{ http: { send: jest.Mock<Promise<HttpOutcome>> } }>('../../platform/http');

const answer = (status: number, text: string): HttpOutcome => ({
  ok: true,
  response: { status, headers: {}, text },
});
const lookupAnswer = (trackId: unknown) =>
  answer(200, JSON.stringify({ resultCount: 1, results: [{ trackId }] }));

// Lets pending promise steps (the port answers) run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  links.canOpenURL.mockResolvedValue(true);
  links.openURL.mockResolvedValue(undefined);
  http.send.mockResolvedValue(lookupAnswer(284882215));
});
afterEach(() => jest.clearAllMocks());

const RATINGS_ON: AppConfig = { RequestRatings: 'true' };

/** The interactions (1-based) at which the prompt appeared, out of `count`. */
async function promptsWithin(count: number, setup: InteractionTestSetup) {
  const test = makeInteractionTestStore(setup);
  const shownAt: number[] = [];
  for (let i = 1; i <= count; i += 1) {
    await test.store.dispatch(logPositiveInteraction());
    if (openAlerts().length > 0) {
      shownAt.push(i);
      pressAlertButton('Yes');
      pressAlertButton('⏰ Maybe later');
    }
  }
  await settle();
  return { shownAt, state: test.store.getState().interaction };
}

describe('the rating prompt threshold', () => {
  test.each<[string, AppConfig | [] | null, number, number[]]>([
    ['the theme threshold of 3: the fifth interaction, every one after', RATINGS_ON, 7, [5, 6, 7]],
    ['a server threshold of 10: the twelfth', { RequestRatings: 'true', NumberOfInteractions: 10 }, 12, [12]],
    ['a server threshold of 0 counts as absent', { RequestRatings: 'true', NumberOfInteractions: 0 }, 5, [5]],
    ['ratings absent: never', {}, 12, []],
    ['ratings "false": never', { RequestRatings: 'false' }, 12, []],
    ['no configuration yet: never', [], 12, []],
  ])('%s', async (_name, appConfig, count, expected) => {
    const test = makeInteractionTestStore({ appConfig });
    const shownAt: number[] = [];
    for (let i = 1; i <= count; i += 1) {
      await test.store.dispatch(logPositiveInteraction());
      if (openAlerts().length > 0) shownAt.push(i);
      // Closed without an answer (the back button on Android): the count goes on.
      dialogs.clear();
    }
    expect(shownAt).toEqual(expected);
  });

  test('keeps counting while ratings are off', async () => {
    const test = makeInteractionTestStore({ appConfig: { RequestRatings: 'false' } });
    for (let i = 0; i < 8; i += 1) await test.store.dispatch(logPositiveInteraction());
    expect(test.store.getState().interaction.positiveInteractions).toBe(8);
    expect(openAlerts()).toHaveLength(0);
  });

  test('"Maybe later" starts the count again, so the prompt returns five interactions later', async () => {
    const { shownAt, state } = await promptsWithin(10, { appConfig: RATINGS_ON });
    expect(shownAt).toEqual([5, 10]);
    expect(state.feedbackEnabled).toBe(true);
  });

  test.each([
    ['prompts allowed', RATINGS_ON, true, 1],
    ['prompts switched off by the shopper', RATINGS_ON, false, 0],
    ['ratings off on the server', { RequestRatings: 'false' }, true, 0],
  ])(
    'a forced call with %s shows %s prompt(s) at once',
    async (_name, appConfig, feedbackEnabled, prompts) => {
      const test = makeInteractionTestStore({ appConfig, interaction: { feedbackEnabled } });
      await test.store.dispatch(logPositiveInteraction(true));
      expect(openAlerts()).toHaveLength(prompts);
      expect(test.store.getState().interaction.positiveInteractions).toBe(1);
    },
  );
});

describe('the rating dialogs', () => {
  const promptNow = async (setup: InteractionTestSetup = {}) => {
    const test = makeInteractionTestStore({ appConfig: RATINGS_ON, ...setup });
    await test.store.dispatch(logPositiveInteraction(true));
    return test;
  };
  const shape = () => {
    const dialog = currentAlert();
    return { title: dialog.title, message: dialog.message, buttons: dialog.buttons.map((b) => b.text) };
  };

  test('asks first, with the app name, then by the answer for a rating or for feedback', async () => {
    const test = await promptNow();
    expect(shape()).toEqual({
      title: 'Are you enjoying\nTarnwick?',
      message: 'We hope you like the app',
      buttons: ["✋ Don't ask me again", 'Yes', 'Not Really'],
    });
    expect(currentAlert().buttons[0].style).toBe('cancel');
    expect(test.typesOf()).toContain('interaction/REQUEST_RATING');

    pressAlertButton('Yes');
    expect(shape()).toEqual({
      title: 'Would you mind rating us?',
      message: "We'd really appreciate it!",
      buttons: ['😄 Sure', "✋ Don't ask me again", '⏰ Maybe later'],
    });
    expect(currentAlert().buttons[2].style).toBe('cancel');
  });

  test('"Not Really" offers customer support, app feedback or cancel', async () => {
    await promptNow();
    pressAlertButton('Not Really');
    expect(shape()).toEqual({
      title: 'Send Feedback',
      message: 'Would you like to talk to customer support or send app feedback?',
      buttons: ['Customer Support', 'Send App Feedback', 'Cancel'],
    });
    expect(currentAlert().buttons[2].style).toBe('cancel');
  });

  test.each<[string, string[], Partial<{ feedbackEnabled: boolean; positiveInteractions: number }>]>([
    ["Don't ask me again, at once", ["✋ Don't ask me again"], { feedbackEnabled: false }],
    ["Don't ask me again, after Yes", ['Yes', "✋ Don't ask me again"], { feedbackEnabled: false }],
    ['Maybe later', ['Yes', '⏰ Maybe later'], { feedbackEnabled: true, positiveInteractions: 0 }],
    ['Cancel after Not Really', ['Not Really', 'Cancel'], { feedbackEnabled: true, positiveInteractions: 0 }],
  ])('%s', async (_name, presses, expected) => {
    const test = await promptNow({ interaction: { positiveInteractions: 6 } });
    presses.forEach(pressAlertButton);
    expect(openAlerts()).toHaveLength(0);
    expect(test.store.getState().interaction).toMatchObject(expected);
  });

  test('"Sure" opens the review page of the id just looked up and ends the prompt', async () => {
    const test = await promptNow();
    await settle();
    pressAlertButton('Yes');
    pressAlertButton('😄 Sure');
    await settle();
    expect(links.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id284882215?action=write-review');
    expect(test.store.getState().interaction.feedbackEnabled).toBe(false);
    expect(openAlerts()).toHaveLength(0);
  });

  test('"Sure" before any id arrived says the App Store could not be opened, and still ends the prompt', async () => {
    http.send.mockResolvedValue({ ok: false, reason: 'network', detail: 'offline' });
    const test = await promptNow();
    await settle();
    pressAlertButton('Yes');
    pressAlertButton('😄 Sure');
    expect(shape()).toEqual({
      title: 'Something went wrong',
      message: "We couldn't open the App Store, you can still rate us by opening it manually.",
      buttons: ['OK'],
    });
    expect(test.typesOf()).toContain('interaction/IGNORE_RATING');
    expect(test.store.getState().interaction.feedbackEnabled).toBe(false);
  });

  test('"Customer Support" opens the help page in the current tab', async () => {
    const { navigate } = jest.requireMock<{ navigate: jest.Mock }>('../navigation');
    const test = await promptNow();
    pressAlertButton('Not Really');
    pressAlertButton('Customer Support');
    expect(navigate).toHaveBeenCalledWith('WebView', { path: 'http://localhost:8080/customerservices' });
    expect(test.typesOf()).toContain('test/NAVIGATE');
  });

  test('"Send App Feedback" opens the feedback e-mail', async () => {
    const test = await promptNow();
    pressAlertButton('Not Really');
    pressAlertButton('Send App Feedback');
    await settle();
    expect(links.openURL).toHaveBeenCalledWith(expect.stringMatching(/^mailto:/));
    expect(test.typesOf()).toContain('interaction/SEND_APP_FEEDBACK');
  });
});

describe('loadAppStoreId', () => {
  test('on Android is the package name, without asking anyone', async () => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(loadAppStoreId('android'));
    expect(test.store.getState().interaction.appId).toBe('com.tarnwick.shop');
    expect(http.send).not.toHaveBeenCalled();
  });

  test("on iOS is the App Store's id for the bundle, asked without the shop's cookies", async () => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(loadAppStoreId());
    expect(test.store.getState().interaction.appId).toBe('284882215');
    expect(http.send).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://itunes.apple.com/lookup?bundleId=com.tarnwick.shop&country=gb',
        method: 'GET',
        credentials: 'omit',
      }),
    );
  });

  test.each<[string, HttpOutcome | Error]>([
    ['no results', answer(200, '{"resultCount":0,"results":[]}')],
    ['an answer that is not JSON', answer(200, '<html>')],
    ['a server error', answer(503, '{"results":[{"trackId":1}]}')],
    ['a network failure', { ok: false, reason: 'network', detail: 'offline' }],
    ['an id that is not a number', lookupAnswer('1?action=evil')],
    ['a port that fails', new Error('broken')],
  ])('on iOS leaves the id unset after %s', async (_name, outcome) => {
    if (outcome instanceof Error) http.send.mockRejectedValue(outcome);
    else http.send.mockResolvedValue(outcome);
    const test = makeInteractionTestStore();
    await test.store.dispatch(loadAppStoreId());
    expect(test.store.getState().interaction.appId).toBeNull();
  });
});

describe('openRating and openAppStore', () => {
  const RATING_FAILURE = (store: string) =>
    `We couldn't open the ${store} Store, you can still rate us by opening it manually.`;
  const STORE_FAILURE = (store: string) =>
    `We couldn't open the ${store} Store, you can still proceed by opening it manually.`;

  test.each<[string, OperatingSystem, 'rating' | 'store', string[], string | undefined, boolean]>([
    ['iOS rating', 'ios', 'rating', [], 'https://apps.apple.com/app/id42?action=write-review', false],
    ['iOS store page', 'ios', 'store', [], 'https://apps.apple.com/app/id42', true],
    ['Android rating in the Play app', 'android', 'rating', [], 'market://details?id=42', false],
    [
      'Android rating on the Play web page when the app is missing',
      'android',
      'rating',
      ['market://details?id=42'],
      'https://play.google.com/store/apps/details?id=42',
      false,
    ],
    ['Android store page', 'android', 'store', [], 'market://details?id=42', true],
  ])('%s', async (_name, os, kind, unopenable, opened, stillEnabled) => {
    links.canOpenURL.mockImplementation((url) => Promise.resolve(!unopenable.includes(url)));
    const test = makeInteractionTestStore({ interaction: { appId: '42' } });
    await test.store.dispatch(kind === 'rating' ? openRating(os) : openAppStore(os));
    expect(links.openURL).toHaveBeenCalledWith(opened);
    expect(test.store.getState().interaction.feedbackEnabled).toBe(stillEnabled);
    expect(openAlerts()).toHaveLength(0);
  });

  test.each<[string, OperatingSystem, 'rating' | 'store', string, string]>([
    ['rating', 'android', 'rating', 'interaction/IGNORE_RATING', RATING_FAILURE('Play')],
    ['rating', 'ios', 'rating', 'interaction/IGNORE_RATING', RATING_FAILURE('App')],
    ['store page', 'android', 'store', 'interaction/IGNORE_APPSTORE', STORE_FAILURE('Play')],
  ])('without an app id, the %s on %s says so', async (_name, os, kind, type, message) => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(kind === 'rating' ? openRating(os) : openAppStore(os));
    expect(test.actions).toContainEqual({ type, payload: { message: 'No app ID has been loaded' } });
    expect(currentAlert().message).toBe(message);
    expect(links.openURL).not.toHaveBeenCalled();
    expect(test.store.getState().interaction.feedbackEnabled).toBe(true);
  });

  test('an iOS page the system cannot open is not tried, and one alert says so', async () => {
    links.canOpenURL.mockResolvedValue(false);
    const test = makeInteractionTestStore({ interaction: { appId: 42 } });
    await test.store.dispatch(openRating());
    expect(links.openURL).not.toHaveBeenCalled();
    expect(openAlerts().map((dialog) => dialog.message)).toEqual([RATING_FAILURE('App')]);
  });

  test.each<[OperatingSystem, 'rating' | 'store', string]>([
    ['android', 'rating', RATING_FAILURE('Play')],
    ['ios', 'store', STORE_FAILURE('App')],
  ])('on %s a %s page that fails to open shows the failure alert', async (os, kind, message) => {
    links.openURL.mockRejectedValue(new Error('no handler'));
    const test = makeInteractionTestStore({ interaction: { appId: '42' } });
    await test.store.dispatch(kind === 'rating' ? openRating(os) : openAppStore(os));
    expect(openAlerts().map((dialog) => dialog.message)).toEqual([message]);
  });
});
