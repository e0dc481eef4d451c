/*
 * Pins down the splash's decisions as plain functions of their inputs: which shops to offer, when
 * loading ends, and how the logo and the background look. Most groups set up a base input and let
 * each table row override a few fields, so a row's result can be put down to the fields it names.
 * The looks are unions told apart by `kind`, and the same background values feed the checks on
 * fading and on the logo's colour.
 */
import type { MenuItem } from '../menu/records';
import {
  fadesIn,
  initialBackgroundAddresses,
  initialSplashLoading,
  logoLook,
  logoOnDark,
  nextSplashLoading,
  shopButtonLabel,
  shopTypeChoice,
  splashBackgroundLook,
  splashScreenTypeOf,
  splashShopTypes,
  splashVideoAddresses,
  type ShopTypeChoiceInputs,
  type SplashBackgroundInputs,
  type SplashBackgroundLook,
  type SplashVideo,
} from './splash';

/**
 * Only `Mens` and `Womens` carry both a name and the `AppSplash` mark. The others each fail in one
 * way: `Kids` has other terms, one name is empty, one is absent, and `Sale` has no terms at all.
 */
const menu: MenuItem[] = [
  { Name: 'Mens', Text: 'Men', terms: 'AppSplash AppTab' },
  { Name: 'Kids', Text: 'Kids', terms: 'AppTab' },
  { Name: 'Womens', Text: 'Women', terms: 'AppSplash' },
  { Name: '', Text: 'Nameless', terms: 'AppSplash' },
  { Text: 'No name', terms: 'AppSplash' },
  { Name: 'Sale', Text: 'Sale' },
];

describe('shop types', () => {
  it('offers the items marked for the splash that can be chosen, in menu order', () => {
    expect(splashShopTypes(menu).map((item) => item.Name)).toEqual(['Mens', 'Womens']);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty menu rather than no argument.
  it.each([[null], [undefined], [[]]])('offers none for the menu %j', (given) => {
    expect(splashShopTypes(given)).toEqual([]);
  });

  // The label comes from `Text`, not `Name`: `Womens` would otherwise give SHOP WOMENS.
  it('labels a button with the word for shop and the item text, in capitals', () => {
    expect(shopButtonLabel({ Name: 'Womens', Text: 'Women' })).toBe('SHOP WOMEN');
  });

  // Unchanged, these inputs lead to the buttons, so every other outcome in the table comes from
  // the row's own change.
  const choice: ShopTypeChoiceInputs = { loading: false, hideButtons: false, skipShopSelection: false, menu };

  // Loading and hidden buttons give `none` even though this menu has shops to offer. Skipping the
  // selection and having nothing to offer both end in an automatic choice, so the shopper is not
  // left without a way on.
  it.each<[string, Partial<typeof choice>, string]>([
    ['still loading', { loading: true }, 'none'],
    ['a shop type already chosen in the overlay', { hideButtons: true }, 'none'],
    ['a menu with shop types', {}, 'buttons'],
    ['the selection skipped', { skipShopSelection: true }, 'automatic'],
    ['a menu without shop types', { menu: [{ Name: 'Kids', terms: 'AppTab' }] }, 'automatic'],
    ['no menu at all', { menu: null }, 'automatic'],
  ])('%s: %s', (_name, changes, kind) => {
    const decided = shopTypeChoice({ ...choice, ...changes });
    expect(decided.kind).toBe(kind);
    // The check on `kind` also narrows the union, since `shopType` is read only for an automatic
    // choice. The row with a null menu shows that `Mens` does not have to come from the menu.
    if (decided.kind === 'automatic') expect(decided.shopType).toBe('Mens');
  });
});

describe('loading', () => {
  // The values are the owner's flag, restored, menu loaded and the expected result. Loading starts
  // only when the owner says so and the restored state or the menu is still missing; an absent
  // owner flag counts as false.
  it.each<[boolean | undefined, boolean, boolean, boolean]>([
    [true, true, false, true],
    [true, false, true, true],
    [true, true, true, false],
    [false, false, false, false],
    [undefined, false, false, false],
  ])(
    'owner %s, restored %s, menu loaded %s: starts loading %s',
    (ownerLoading, rehydrated, menuLoaded, expected) => {
      expect(initialSplashLoading({ ownerLoading, rehydrated, menuLoaded })).toBe(expected);
    },
  );

  // Here the first value is the current loading state. While the owner is loading, it goes on even
  // with everything ready, unlike at the start, where the same three inputs give false. Once the
  // owner is done, the menu must be there too: false, true, false stays loading, and false, true,
  // true ends it. The last row shows that loading which has ended does not begin again.
  it.each<[boolean, boolean | undefined, boolean, boolean, boolean]>([
    [true, true, true, true, true],
    [true, false, true, false, true],
    [true, false, true, true, false],
    [true, undefined, true, true, false],
    [false, true, false, false, false],
  ])(
    'loading %s, owner %s, restored %s, menu loaded %s: loading %s after',
    (loading, ownerLoading, rehydrated, menuLoaded, expected) => {
      expect(nextSplashLoading(loading, { ownerLoading, rehydrated, menuLoaded })).toBe(expected);
    },
  );
});

describe('logo', () => {
  const inputs = {
    hasAnimatedLogo: true,
    homeLoaded: false,
    configComplete: false,
    splashScreenType: 'IMAGE',
  };

  // The animation runs until the home page and the configuration are both done, so one of them
  // alone does not stop it. Without an animation, a spinner stands in while the home page loads,
  // except over a video.
  it.each<[string, Partial<typeof inputs>, { animated: boolean; spinner: boolean }]>([
    ['start-up running', {}, { animated: true, spinner: false }],
    ['home loaded, configuration running', { homeLoaded: true }, { animated: true, spinner: false }],
    ['both done', { homeLoaded: true, configComplete: true }, { animated: false, spinner: false }],
    ['no animation, home not loaded', { hasAnimatedLogo: false }, { animated: false, spinner: true }],
    [
      'no animation, plain background',
      { hasAnimatedLogo: false, splashScreenType: 'BACKGROUND' },
      { animated: false, spinner: true },
    ],
    [
      'no animation, video',
      { hasAnimatedLogo: false, splashScreenType: 'VIDEO' },
      { animated: false, spinner: false },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(logoLook({ ...inputs, ...changes })).toEqual(expected);
  });
});

describe('background', () => {
  // The two addresses end differently on purpose of the check: the expected local file names carry
  // `.jpg` for the phone picture and `.png` for the tablet one.
  const phoneUrl = 'https://cdn.example/splash/spring.jpg';
  const tabletUrl = 'https://cdn.example/splash/spring-wide.png';
  const inputs = {
    splashScreenType: 'IMAGE',
    downloadDone: true,
    isTablet: false,
    orientation: 'PORTRAIT',
    splashImageUrl: phoneUrl as string | null,
    splashImageUrlTablet: tabletUrl as string | null,
  };
  // The base inputs leave these out, so a video row has to pass them in; the row without them
  // expects a null `source`.
  const videos: Record<SplashVideo, string | null> = {
    'login-video': 'https://shop.example/videos/splash/login-video.mp4',
    'login-video-tablet': 'https://shop.example/videos/splash/login-video-tablet.mp4',
  };

  // The picture and the video follow orientation differently. The tablet picture needs a tablet
  // held sideways, whereas the tablet video is for a tablet held upright; sideways, the tablet
  // plays the phone video over the tablet picture. `downloadDone` holds back a picture on its own,
  // but neither a video with its picture beneath nor the plain colour. A missing or unusable
  // address makes both `file` and `address` null, leaving `builtIn` to say what to show.
  it.each<[string, Partial<SplashBackgroundInputs>, SplashBackgroundLook]>([
    ['nothing before the download is decided', { downloadDone: false }, { kind: 'nothing' }],
    [
      'the downloaded phone picture',
      {},
      { kind: 'image', file: 'app-splash.jpg', address: phoneUrl, builtIn: 'phone' },
    ],
    [
      'a phone held sideways keeps the phone picture',
      { orientation: 'LANDSCAPE' },
      { kind: 'image', file: 'app-splash.jpg', address: phoneUrl, builtIn: 'phone' },
    ],
    [
      'a tablet held upright shows the phone picture',
      { isTablet: true },
      { kind: 'image', file: 'app-splash.jpg', address: phoneUrl, builtIn: 'phone' },
    ],
    [
      'a tablet held sideways shows the tablet picture',
      { isTablet: true, orientation: 'LANDSCAPE' },
      {
        kind: 'image',
        file: 'app-splash-tablet-landscape.png',
        address: tabletUrl,
        builtIn: 'tabletLandscape',
      },
    ],
    [
      'no remote picture: the built-in one',
      { splashImageUrl: '' },
      { kind: 'image', file: null, address: null, builtIn: 'phone' },
    ],
    [
      'no tablet picture known: the built-in tablet one',
      { isTablet: true, orientation: 'LANDSCAPE', splashImageUrlTablet: null },
      { kind: 'image', file: null, address: null, builtIn: 'tabletLandscape' },
    ],
    [
      'an address that is no picture: the built-in one',
      { splashImageUrl: 'https://cdn.example/splash.gif' },
      { kind: 'image', file: null, address: null, builtIn: 'phone' },
    ],
    [
      'the video on a phone, over the picture even before its download is decided',
      { splashScreenType: 'VIDEO', downloadDone: false, videos },
      {
        kind: 'video',
        video: 'login-video',
        source: videos['login-video'],
        picture: { kind: 'image', file: 'app-splash.jpg', address: phoneUrl, builtIn: 'phone' },
      },
    ],
    [
      'the tablet video on a tablet held upright',
      { splashScreenType: 'VIDEO', isTablet: true, videos },
      expect.objectContaining({
        kind: 'video',
        video: 'login-video-tablet',
        source: videos['login-video-tablet'],
      }),
    ],
    [
      'the phone video on a tablet held sideways, over the tablet picture',
      { splashScreenType: 'VIDEO', isTablet: true, orientation: 'LANDSCAPE', videos },
      expect.objectContaining({
        video: 'login-video',
        source: videos['login-video'],
        picture: expect.objectContaining({ builtIn: 'tabletLandscape' }),
      }),
    ],
    [
      'no video address known: the picture alone',
      { splashScreenType: 'VIDEO' },
      expect.objectContaining({
        kind: 'video',
        source: null,
        picture: expect.objectContaining({ kind: 'image' }),
      }),
    ],
    ['a plain colour otherwise', { splashScreenType: 'BACKGROUND', downloadDone: false }, { kind: 'colour' }],
  ])('%s', (_name, changes, expected) => {
    expect(splashBackgroundLook({ ...inputs, ...changes })).toEqual(expected);
  });

  const phone: SplashBackgroundLook = {
    kind: 'image',
    file: 'app-splash.jpg',
    address: phoneUrl,
    builtIn: 'phone',
  };
  // A fade needs a picture to arrive that differs from the one before. The copy made with `{
  // ...phone }` is a new object with equal fields and must not fade, so looks are compared by
  // content; a changed address counts even when the file name stays the same.
  it.each<[string, SplashBackgroundLook, SplashBackgroundLook, boolean]>([
    ['a picture appearing', { kind: 'nothing' }, phone, true],
    ['the same picture', phone, { ...phone }, false],
    ['a new address for the same file', phone, { ...phone, address: 'https://cdn.example/summer.jpg' }, true],
    [
      'the tablet picture in its place',
      phone,
      { ...phone, file: null, address: null, builtIn: 'tabletLandscape' },
      true,
    ],
    ['the picture going', phone, { kind: 'nothing' }, false],
  ])('%s fades in: %s', (_name, before, after, expected) => {
    expect(fadesIn(before, after)).toBe(expected);
  });

  // A null download date means nothing was decided yet, so addresses already in the store are held
  // back as null; with a date they pass through unchanged.
  it('starts from the store addresses only once a download was decided', () => {
    const store = { splashImageUrl: phoneUrl, splashImageUrlTablet: tabletUrl };
    expect(initialBackgroundAddresses({ ...store, splashImageDownloadDate: null })).toEqual({
      splashImageUrl: null,
      splashImageUrlTablet: null,
    });
    expect(
      initialBackgroundAddresses({ ...store, splashImageDownloadDate: '2026-01-01T00:00:00.000Z' }),
    ).toEqual(store);
  });
});

// The white logo goes with the shop's own picture or a video. The video row has a built-in picture
// beneath, which alone would give false, so the video decides.
it.each<[string, SplashBackgroundLook, boolean]>([
  [
    "the shop's picture",
    { kind: 'image', file: 'app-splash.jpg', address: 'https://cdn.example/a.jpg', builtIn: 'phone' },
    true,
  ],
  ['the built-in picture', { kind: 'image', file: null, address: null, builtIn: 'phone' }, false],
  [
    'the video',
    {
      kind: 'video',
      video: 'login-video',
      source: 'https://shop.example/videos/splash/login-video.mp4',
      picture: { kind: 'image', file: null, address: null, builtIn: 'phone' },
    },
    true,
  ],
  ['the plain colour', { kind: 'colour' }, false],
  ['nothing yet', { kind: 'nothing' }, false],
])('on %s the logo is the white one: %s', (_name, look, expected) => {
  expect(logoOnDark(look)).toBe(expected);
});

describe('the remote settings of the splash', () => {
  // Remote values are of unknown type, so anything but a known kind falls back to the second
  // argument. The match is exact: `VIDEO` is taken, while `video` in small letters and the number
  // 3 both give `IMAGE`.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no remote settings yet', null, 'IMAGE'],
    ['no kind given', { banner_text: '' }, 'IMAGE'],
    ['an empty kind', { splash_screen_type: '' }, 'IMAGE'],
    ['the video', { splash_screen_type: 'VIDEO' }, 'VIDEO'],
    ['the plain colour', { splash_screen_type: 'BACKGROUND' }, 'BACKGROUND'],
    ['a kind the app does not know', { splash_screen_type: 'video' }, 'IMAGE'],
    ['a number', { splash_screen_type: 3 }, 'IMAGE'],
  ])('%s: %s', (_name, remote, expected) => {
    expect(splashScreenTypeOf(remote, 'IMAGE')).toBe(expected);
  });

  // Each address is judged by itself: the `javascript:` one becomes null without costing the other
  // its value. With no settings at all both keys are still present, so a lookup by video name
  // gives null and not undefined.
  it('takes only web addresses for the videos', () => {
    expect(
      splashVideoAddresses({
        splash_video: 'https://shop.example/videos/splash/login-video.mp4',
        splash_video_tablet: 'javascript:alert(1)',
      }),
    ).toEqual({
      'login-video': 'https://shop.example/videos/splash/login-video.mp4',
      'login-video-tablet': null,
    });
    expect(splashVideoAddresses(null)).toEqual({ 'login-video': null, 'login-video-tablet': null });
  });
});
