/*
 * Specifies the Home screen's decisions as plain input and output, with no store or screen
 * involved. Changes of the inputs and ends of a load give ordered lists of effects, while the
 * links, the double tap, the back button and the setup overlay give a single answer or a list of
 * links to open. Most cases start from a blank set of inputs and override a few fields, so each
 * row shows what triggers its result.
 */
import {
  backPressAction,
  deepLinkAddress,
  doubleTapAction,
  homeInputEffects,
  loadEndEffects,
  pendingDeepLinks,
  startsWithSetup,
  type HomeEffect,
  type HomeInputs,
  type LoadEndInputs,
} from './homeRules';

const BASE = 'https://shop.example/';

/**
 * An absent link is an empty string here, while an absent shop type is null. The changes are
 * spread last so that they win over the defaults.
 */
const inputs = (changes: Partial<HomeInputs> = {}): HomeInputs => ({
  configComplete: false,
  shopType: null,
  homeLoaded: false,
  initialUrl: '',
  updatedUrl: '',
  launched: false,
  launchedIntro: false,
  tabDoubleFocus: false,
  ...changes,
});

/**
 * Keeps only the order and kind of the effects; the tests that care about a payload compare whole
 * objects instead.
 */
const types = (effects: readonly HomeEffect[]) => effects.map((effect) => effect.type);

describe('reactions to the store inputs', () => {
  // The boolean tells whether the quick action was already handled. When it is true,
  // handleLaunchQuickAction drops out but setQuickLaunch and clearSetup stay. Completing the
  // configuration without a shop type gives only the welcome decision, and with "Mens" chosen it
  // adds setConfigComplete. The launched flag counts only when it turns on, whereas tabDoubleFocus
  // is reported in both directions.
  it.each<[string, Partial<HomeInputs>, Partial<HomeInputs>, boolean, string[]]>([
    ['nothing changed', {}, {}, false, []],
    [
      'configuration completes without a shop type: only the welcome decision',
      {},
      { configComplete: true },
      false,
      ['scheduleWelcomeDecision'],
    ],
    [
      'configuration completes with a shop type, home not loaded',
      { shopType: 'Mens' },
      { shopType: 'Mens', configComplete: true },
      false,
      ['scheduleWelcomeDecision', 'setConfigComplete'],
    ],
    [
      'home loads once everything is ready: quick action, then the overlay goes',
      { shopType: 'Mens', configComplete: true },
      { shopType: 'Mens', configComplete: true, homeLoaded: true },
      false,
      ['setConfigComplete', 'handleLaunchQuickAction', 'setQuickLaunch', 'clearSetup'],
    ],
    [
      'the quick action is handled only once',
      { shopType: 'Mens', configComplete: true, homeLoaded: true },
      { shopType: 'Womens', configComplete: true, homeLoaded: true },
      true,
      ['setConfigComplete', 'setQuickLaunch', 'clearSetup'],
    ],
    [
      'a shop type chosen after the home page loaded clears the overlay',
      { configComplete: true, homeLoaded: true },
      { configComplete: true, homeLoaded: true, shopType: 'Womens' },
      false,
      ['setConfigComplete', 'handleLaunchQuickAction', 'setQuickLaunch', 'clearSetup'],
    ],
    ['a launch link clears the overlay', {}, { initialUrl: 'mens' }, false, ['clearSetup']],
    ['opened from a notification', {}, { launched: true }, false, ['endSlowConnection']],
    ['the intro is launched', {}, { launchedIntro: true }, false, ['endSlowConnection']],
    ['a notification flag going off changes nothing', { launched: true }, {}, false, []],
    ['Home tab tapped again', {}, { tabDoubleFocus: true }, false, ['tabDoubleFocus']],
    ['the double tap flag reset', { tabDoubleFocus: true }, {}, false, ['tabDoubleFocus']],
  ])('%s', (_name, before, after, quickLaunch, expected) => {
    expect(types(homeInputEffects(inputs(before), inputs(after), { quickLaunch }))).toEqual(expected);
  });

  it('tells whether the double tap flag became set or was reset', () => {
    const set = homeInputEffects(inputs(), inputs({ tabDoubleFocus: true }), { quickLaunch: false });
    const reset = homeInputEffects(inputs({ tabDoubleFocus: true }), inputs(), { quickLaunch: false });
    expect(set).toEqual([{ type: 'tabDoubleFocus', becameSet: true }]);
    expect(reset).toEqual([{ type: 'tabDoubleFocus', becameSet: false }]);
  });

  it('keeps the order: welcome, completion, launch link, slow connection, double tap', () => {
    // Every watched group changes in a single step, so this also shows that one reaction does not
    // cut off the ones after it.
    const effects = homeInputEffects(
      inputs(),
      inputs({
        configComplete: true,
        shopType: 'Mens',
        homeLoaded: true,
        initialUrl: 'x',
        launched: true,
        tabDoubleFocus: true,
      }),
      { quickLaunch: false },
    );
    // clearSetup is expected twice: once from the home page being ready and once from the launch
    // link. The list is not freed of duplicates, so whoever carries out the effects must be able
    // to clear the overlay again.
    expect(types(effects)).toEqual([
      'scheduleWelcomeDecision',
      'setConfigComplete',
      'handleLaunchQuickAction',
      'setQuickLaunch',
      'clearSetup',
      'clearSetup',
      'endSlowConnection',
      'tabDoubleFocus',
    ]);
  });
});

describe('deep links', () => {
  // The second object holds the links already opened. A link is pending when it is not empty and
  // differs from the one opened: with "a" and "c" recorded against "a" and "b", only "c" is left.
  // The two links are compared separately, and the launch link comes first.
  it.each<[string, Partial<HomeInputs>, { initialUrl: string; updatedUrl: string }, string[]]>([
    ['none recorded', {}, { initialUrl: '', updatedUrl: '' }, []],
    ['a new launch link', { initialUrl: 'mens' }, { initialUrl: '', updatedUrl: '' }, ['initialUrl:mens']],
    ['the launch link already opened', { initialUrl: 'mens' }, { initialUrl: 'mens', updatedUrl: '' }, []],
    [
      'launch link first, then the later one',
      { initialUrl: 'a', updatedUrl: 'b' },
      { initialUrl: '', updatedUrl: '' },
      ['initialUrl:a', 'updatedUrl:b'],
    ],
    [
      'a later link replacing the one opened',
      { initialUrl: 'a', updatedUrl: 'c' },
      { initialUrl: 'a', updatedUrl: 'b' },
      ['updatedUrl:c'],
    ],
    ['a link cleared opens nothing', {}, { initialUrl: 'a', updatedUrl: '' }, []],
  ])('%s', (_name, recorded, opened, expected) => {
    const effects = pendingDeepLinks(inputs(recorded), opened);
    // An effect of another type becomes an empty string, so it would fail the comparison and not
    // slip by unnoticed.
    expect(
      effects.map((effect) => (effect.type === 'openDeepLink' ? `${effect.link}:${effect.url}` : '')),
    ).toEqual(expected);
  });

  // Null means there is nothing to open, either because the link is empty or because the page
  // already shows the joined address. In the last row the two addresses differ only in the case of
  // the host, and that still counts as the same page.
  it.each([
    ['mens/shoes', BASE, `${BASE}mens/shoes`],
    ['mens/shoes?colour=red', BASE, `${BASE}mens/shoes?colour=red`],
    ['mens/shoes', `${BASE}mens/shoes`, null],
    ['', BASE, null],
    ['MENS', 'https://SHOP.example/MENS', null],
  ])('link %j while the page shows %s opens %s', (url, currentPath, expected) => {
    expect(deepLinkAddress(url, currentPath, BASE)).toBe(expected);
  });
});

describe('end of a home page load', () => {
  // A first load with a measurable time and nothing chosen yet; each row changes what it needs.
  const base: LoadEndInputs = {
    elapsed: 250,
    homeLoaded: false,
    shopType: null,
    skipShopSelection: false,
    configComplete: false,
  };

  // The homeLoaded effect appears only while the input is still false. On a later load a shop type
  // or a skipped selection is enough to show the bars, even with the configuration incomplete.
  // With an elapsed time of 0 the report and both slow-connection effects are left out, yet a
  // first load is still marked as loaded.
  it.each<[string, Partial<LoadEndInputs>, string[]]>([
    [
      'first load before a shop is chosen',
      {},
      ['reportLoadTime', 'endSlowConnectionCheck', 'cancelSlowTimer', 'homeLoaded'],
    ],
    [
      'first load with the configuration complete',
      { configComplete: true, shopType: 'Mens' },
      ['reportLoadTime', 'endSlowConnectionCheck', 'cancelSlowTimer', 'homeLoaded', 'showBars'],
    ],
    [
      'a later load with a shop type',
      { homeLoaded: true, shopType: 'Mens' },
      ['reportLoadTime', 'endSlowConnectionCheck', 'cancelSlowTimer', 'showBars'],
    ],
    [
      'a later load with no shop type but the selection skipped',
      { homeLoaded: true, skipShopSelection: true },
      ['reportLoadTime', 'endSlowConnectionCheck', 'cancelSlowTimer', 'showBars'],
    ],
    [
      'a later load with no shop type',
      { homeLoaded: true },
      ['reportLoadTime', 'endSlowConnectionCheck', 'cancelSlowTimer'],
    ],
    ['a load stopped at once measures nothing', { elapsed: 0 }, ['homeLoaded']],
  ])('%s', (_name, changes, expected) => {
    expect(loadEndEffects({ ...base, ...changes }).map((effect) => effect.type)).toEqual(expected);
  });

  it('reports the measured time', () => {
    // Reading index 0 relies on the time report coming first in the list.
    expect(loadEndEffects({ ...base, elapsed: 1234 })[0]).toEqual({ type: 'reportLoadTime', ms: 1234 });
  });
});

describe('Home tab tapped again and the back button', () => {
  // The base address counts as the home page with or without its final slash. A fragment such as
  // "#top" makes it a different address, so the page is loaded again and not scrolled.
  it.each([
    [BASE, 'scrollToTop'],
    ['https://shop.example', 'scrollToTop'],
    [`${BASE}#top`, 'loadBaseAddress'],
    [`${BASE}mens`, 'loadBaseAddress'],
    ['https://elsewhere.example/', 'loadBaseAddress'],
  ])('while the page shows %s: %s', (currentPath, expected) => {
    expect(doubleTapAction(currentPath, BASE)).toBe(expected);
  });

  // Going back inside the page needs both a web page and an address other than the base; if either
  // is lacking, the user is asked about leaving.
  it.each<[boolean, string, string]>([
    [true, `${BASE}mens`, 'pageBack'],
    [true, BASE, 'confirmExit'],
    [false, `${BASE}mens`, 'confirmExit'],
  ])('with a web page %s showing %s: %s', (hasPage, currentPath, expected) => {
    expect(backPressAction(hasPage, currentPath, BASE)).toBe(expected);
  });
});

// The overlay is left out only in the last row, where the configuration is complete, a shop is
// chosen and the home page has loaded. The two middle rows each lack just one of these and still
// start with it.
it.each<[boolean, string | null, boolean, boolean]>([
  [false, null, false, true],
  [true, 'Mens', false, true],
  [true, null, true, true],
  [true, 'Mens', true, false],
])(
  'configuration complete %s, shop %s, home loaded %s: starts with the overlay %s',
  (complete, shop, loaded, expected) => {
    expect(startsWithSetup(complete, shop, loaded)).toBe(expected);
  },
);
