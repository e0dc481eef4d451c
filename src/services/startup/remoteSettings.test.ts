/** @jest-environment node */
import { documentsFake } from '../../../jest/mocks/files';
import { remoteConfigFake } from '../../../jest/mocks/remoteConfig';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { freezeTime, setTime, thawTime } from '../../test/clock';
import { configInitialState, type ConfigState } from '../../store/configSlice';
import { restore } from '../../store/restore';
import {
  CONFIG_NOT_ACTIVATED,
  loadFirebaseConfig,
  REMOTE_SETTINGS_DEFAULTS,
  splashFileName,
  splashIsCurrent,
} from './index';
import { makeStartupStore, shopForTests } from '../../test/startup';

withNodeFetch();
const shop = shopForTests();

const DAY = 24 * 60 * 60 * 1000;
const START = '2026-03-01T08:00:00.000Z';
/**
 * Negative days reach into the past: -31 gives 2026-01-29T08:00:00.000Z. Counting in fixed UTC
 * days keeps the machine's time zone out of it.
 */
const daysAfterStart = (days: number): string => new Date(Date.parse(START) + days * DAY).toISOString();

/**
 * Built on each call because the base address is known only once the shop runs. The tables below
 * therefore hold bare file names, being evaluated before any hook has run.
 */
const image = (file: string): string => `${shop.shop().base}images/splash/${file}`;
const PHONE = 'app-splash.jpg';
const TABLET = 'app-splash-tablet-landscape.jpg';

// `splashIsCurrent` reads the clock by default and decisions are stamped with it, so a frozen
// clock lets the tests put ages exactly on the limit and expect START to the millisecond.
beforeEach(() => freezeTime(START));
afterEach(() => thawTime());

const storeWith = (config: Partial<ConfigState> = {}) =>
  makeStartupStore({ config: { ...configInitialState, rehydrated: true, ...config } });

describe('the splash image rule', () => {
  // The limit is inclusive: at exactly 30 days the age equals the cache period and the file still
  // serves, at 31 it does not. In the last row the date is recent, but an empty stored address can
  // never equal the new one, so a failed download is tried again.
  it.each<[string, Partial<ConfigState>, string, boolean]>([
    ['a first start', {}, PHONE, true],
    [
      'the same address 10 days on',
      { splashImageUrl: PHONE, splashImageDownloadDate: daysAfterStart(-10) },
      PHONE,
      false,
    ],
    [
      'the same address exactly 30 days on',
      { splashImageUrl: PHONE, splashImageDownloadDate: daysAfterStart(-30) },
      PHONE,
      false,
    ],
    [
      'the same address 31 days on',
      { splashImageUrl: PHONE, splashImageDownloadDate: daysAfterStart(-31) },
      PHONE,
      true,
    ],
    [
      'a changed address the next day',
      { splashImageUrl: 'app-splash-winter.jpg', splashImageDownloadDate: daysAfterStart(-1) },
      PHONE,
      true,
    ],
    [
      'a known address after a failed download',
      { splashImageUrl: '', splashImageDownloadDate: daysAfterStart(-1) },
      PHONE,
      true,
    ],
  ])('%s', async (_name, stored, file, downloads) => {
    // The stored address is the full address of the same picture.
    const config = { ...stored };
    // An empty address marks a failed download and must stay empty; building a full address from
    // it would hide that case.
    if (config.splashImageUrl) config.splashImageUrl = image(config.splashImageUrl);
    // A current decision serves only if its file is on disk, so the rows that expect no download
    // need the file in place.
    if (!downloads) documentsFake.seed(PHONE);
    remoteConfigFake.setServerValues({ splash_image: image(file) });
    const test = storeWith(config);

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(documentsFake.downloads).toEqual(downloads ? [image(file)] : []);
    expect(test.ofType('config/SET_SPLASH_IMAGE')).toEqual([
      { type: 'config/SET_SPLASH_IMAGE', payload: { imageUrl: image(file) } },
    ]);
    // The date moves to START even when nothing was downloaded. The period therefore runs from the
    // last decision, not the last download: an image decided 10 days ago gets a fresh 30 days at
    // this start.
    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: image(file),
      splashImageDownloadDate: START,
    });
    expect(documentsFake.names()).toEqual([PHONE]);
  });

  it('downloads an unchanged image once over two starts 10 days apart, and a changed one at once', async () => {
    remoteConfigFake.setServerValues({ splash_image: image(PHONE) });
    const first = storeWith();
    await first.store.dispatch(loadFirebaseConfig(false));

    // The next start begins from what was kept of the last one.
    setTime(daysAfterStart(10));
    // A new store with the restored config stands for a restart. The fake documents folder keeps
    // its files between the starts, as the second one needs to find the image on disk.
    const second = makeStartupStore();
    second.store.dispatch(restore({ config: first.store.getState().config }));
    await second.store.dispatch(loadFirebaseConfig(false));
    expect(documentsFake.downloads).toEqual([image(PHONE)]);

    remoteConfigFake.setServerValues({ splash_image: image('app-splash-summer.png') });
    const third = makeStartupStore();
    third.store.dispatch(restore({ config: second.store.getState().config }));
    await third.store.dispatch(loadFirebaseConfig(false));

    expect(documentsFake.downloads).toEqual([image(PHONE), image('app-splash-summer.png')]);
    // The file name depends on the kind of image and its type, so a png lands beside the old jpg
    // and does not replace it. Two jpgs would share one name.
    expect(documentsFake.names()).toEqual([PHONE, 'app-splash.png']);
    expect(third.store.getState().config.splashImageUrl).toBe(image('app-splash-summer.png'));
  });

  // `splashFileName` gives null for a gif, and `decideSplashImage` returns before it dispatches or
  // downloads anything. The old address and its date survive, although 40 days would otherwise be
  // too old.
  it('changes nothing for a picture that is not a jpg, jpeg or png', async () => {
    remoteConfigFake.setServerValues({ splash_image: image('app-splash.gif') });
    const test = storeWith({ splashImageUrl: image(PHONE), splashImageDownloadDate: daysAfterStart(-40) });

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(test.types('config/SET_SPLASH')).toEqual([]);
    expect(documentsFake.downloads).toEqual([]);
    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: image(PHONE),
      splashImageDownloadDate: daysAfterStart(-40),
    });
  });

  // Address and age both pass here, so `splashIsCurrent` says yes; only the check of the folder
  // leads on to the download.
  it('downloads again when the kept file has gone, though the decision is recent', async () => {
    remoteConfigFake.setServerValues({ splash_image: image(PHONE) });
    const test = storeWith({ splashImageUrl: image(PHONE), splashImageDownloadDate: daysAfterStart(-2) });

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(documentsFake.downloads).toEqual([image(PHONE)]);
    expect(documentsFake.names()).toEqual([PHONE]);
  });

  // The two rows take different paths: a 503 resolves with a status and is turned into the "Status
  // code" text, while a lost connection rejects and is caught. Both end in the same error action.
  it.each<[string, () => Promise<void> | void, string]>([
    [
      'an answer other than 200',
      () => shop.fault({ route: `GET /images/splash/${PHONE}`, status: 503 }),
      'Status code 503',
    ],
    ['no answer', () => documentsFake.failNextDownload(new Error('offline')), 'offline'],
  ])('falls back to no image after %s', async (_name, inject, error) => {
    await inject();
    remoteConfigFake.setServerValues({ splash_image: image(PHONE) });
    const test = storeWith();

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(test.ofType('config/SET_SPLASH_IMAGE_ERROR')).toEqual([
      { type: 'config/SET_SPLASH_IMAGE_ERROR', payload: { error, image: 'phone' } },
    ]);
    // The failure is stamped as a decision too, but the emptied address makes the next start try
    // again.
    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: '',
      splashImageDownloadDate: START,
    });
    // The settings themselves still arrive.
    expect(test.types('config/FIREBASE_REMOTE')).toEqual(['config/FIREBASE_REMOTE']);
  });
});

describe('the tablet image', () => {
  const both = () => ({ splash_image: image(PHONE), splash_image_tablet: image(TABLET) });

  // With -31 both images are too old. The phone decision stamps the shared date with START, which
  // would make the tablet image look 0 days old if the date were read again; it is read once,
  // before either decision.
  it.each([
    ['is not downloaded again when its address is unchanged', -5, []],
    [
      'is judged by the decision before this start, not by the phone decision just taken',
      -31,
      [PHONE, TABLET],
    ],
  ])('%s', async (_name, downloadedDaysAgo, downloaded) => {
    documentsFake.seed(PHONE);
    documentsFake.seed(TABLET);
    remoteConfigFake.setServerValues(both());
    const test = storeWith({
      splashImageUrl: image(PHONE),
      splashImageUrlTablet: image(TABLET),
      splashImageDownloadDate: daysAfterStart(downloadedDaysAgo),
    });

    await test.store.dispatch(loadFirebaseConfig(true));

    // The two downloads run side by side, so their order is not fixed and both lists are sorted
    // before comparing.
    expect([...documentsFake.downloads].sort()).toEqual(downloaded.map(image).sort());
    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: image(PHONE),
      splashImageUrlTablet: image(TABLET),
    });
  });

  // Each image settles on its own: a 404 for the tablet clears the tablet address only, and the
  // phone file is still written.
  it('failing leaves the phone image in place', async () => {
    await shop.fault({ route: `GET /images/splash/${TABLET}`, status: 404 });
    remoteConfigFake.setServerValues(both());
    const test = storeWith();

    await test.store.dispatch(loadFirebaseConfig(true));

    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: image(PHONE),
      splashImageUrlTablet: '',
    });
    expect(documentsFake.names()).toEqual([PHONE]);
  });

  // With `isTablet` false the whole tablet branch is skipped, including the part that would clear
  // the address.
  it('is neither looked at nor cleared on a phone', async () => {
    remoteConfigFake.setServerValues(both());
    const test = storeWith({ splashImageUrlTablet: image(TABLET) });

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(documentsFake.downloads).toEqual([image(PHONE)]);
    expect(test.types('config/SET_SPLASH_IMAGE_TABLET')).toEqual([]);
  });

  // Neither splash key is set on the server, so both read as the empty default. That clears the
  // stored addresses directly, without going through `decideSplashImage`.
  it('empty remotely sets no image for either', async () => {
    remoteConfigFake.setServerValues({ banner_text: 'Sale' });
    const test = storeWith({ splashImageUrl: image(PHONE), splashImageUrlTablet: image(TABLET) });

    await test.store.dispatch(loadFirebaseConfig(true));

    expect(test.store.getState().config).toMatchObject({ splashImageUrl: '', splashImageUrlTablet: '' });
    expect(documentsFake.downloads).toEqual([]);
  });
});

describe('the remote settings', () => {
  it('set the defaults before fetching and keep every value, defaults included', async () => {
    remoteConfigFake.setServerValues({ banner_text: 'Sale', login_prompt_freq: '14' });
    const test = storeWith();

    await test.store.dispatch(loadFirebaseConfig(false));

    // Only the first two calls are pinned: the defaults have to be in place before the fetch, so
    // that a key the server leaves out still reads as text.
    expect(remoteConfigFake.calls.slice(0, 2)).toEqual(['setDefaults', 'fetchAndActivate']);
    expect(remoteConfigFake.defaults).toEqual(REMOTE_SETTINGS_DEFAULTS);
    // `login_prompt_freq` has no default and is kept all the same: the values are stored as they
    // come, not filtered by known keys.
    expect(test.store.getState().config.firebaseConfig).toEqual({
      splash_image: '',
      splash_image_tablet: '',
      banner_text: 'Sale',
      login_prompt_freq: '14',
    });
  });

  // A false answer from `fetchAndActivate` is reported but does not stop the run; `getAll` is
  // still read and the splash image still decided.
  it('report a fetch that activated nothing and go on with the values in place', async () => {
    remoteConfigFake.setServerValues({ splash_image: image(PHONE) });
    remoteConfigFake.activatedAnswer = false;
    const test = storeWith();

    await test.store.dispatch(loadFirebaseConfig(false));

    expect(test.ofType('config/FIREBASE_REMOTE_ERROR')).toEqual([
      { type: 'config/FIREBASE_REMOTE_ERROR', payload: { err: CONFIG_NOT_ACTIVATED } },
    ]);
    expect(test.store.getState().config).toMatchObject({
      splashImageUrl: image(PHONE),
      firebaseConfig: expect.objectContaining({ splash_image: image(PHONE) }),
    });
  });

  // Both calls come before any splash decision, so a failure in either goes straight to the outer
  // catch. Nothing has been stored by then, which is why `firebaseConfig` stays null.
  it.each(['fetchAndActivate', 'getAll'] as const)(
    'that fail in %s leave no splash image on phone and tablet',
    async (call) => {
      remoteConfigFake.setServerValues(both());
      remoteConfigFake.failNext(call, new Error(`${call} broke`));
      const test = storeWith({ splashImageUrl: image(PHONE), splashImageUrlTablet: image(TABLET) });

      await test.store.dispatch(loadFirebaseConfig(true));

      // The list is exact and in order: the error first, then the two cleared images. On a phone
      // the last action would be missing.
      expect(test.types('config/')).toEqual([
        'config/FIREBASE_REMOTE_ERROR',
        'config/SET_SPLASH_IMAGE',
        'config/SET_SPLASH_IMAGE_TABLET',
      ]);
      expect(test.ofType('config/FIREBASE_REMOTE_ERROR')[0]).toMatchObject({
        payload: { err: `${call} broke` },
      });
      expect(test.store.getState().config).toMatchObject({
        firebaseConfig: null,
        splashImageUrl: '',
        splashImageUrlTablet: '',
      });
    },
  );

  // Declared as a function so that it is hoisted and the tests above can call it.
  function both() {
    return { splash_image: image(PHONE), splash_image_tablet: image(TABLET) };
  }
});

describe('splash helpers', () => {
  // The type must match one of the three exactly, so capitals or a query after the ending give
  // null. The address's own file name is never used: `summer.jpg` becomes `app-splash.jpg`.
  it.each([
    ['phone', 'https://cdn/x/summer.jpg', 'app-splash.jpg'],
    ['phone', 'https://cdn/x/summer.jpeg', 'app-splash.jpeg'],
    ['tablet', 'https://cdn/x/summer.png', 'app-splash-tablet-landscape.png'],
    ['phone', 'https://cdn/x/summer.gif', null],
    ['phone', 'https://cdn/x/summer.JPG', null],
    ['phone', 'https://cdn/x/summer.jpg?v=2', null],
    ['phone', 'https://cdn/x/../../etc/passwd', null],
  ] as const)('the %s file for %s is %s', (kind, url, name) => {
    expect(splashFileName(kind, url)).toBe(name);
  });

  // The addresses are equal, so the refusal comes from the age alone: without a readable time
  // there is none, and the image is downloaded anew.
  it('counts an unreadable decision time as no decision', () => {
    expect(splashIsCurrent('u', 'u', 'not a time', Date.parse(START))).toBe(false);
    expect(splashIsCurrent('u', 'u', null, Date.parse(START))).toBe(false);
  });
});
