/*
 * Checks how `readBuildSettings` turns a set of TW_* variables into the app's settings. The result
 * for an empty set, `dev`, is the shared baseline: its values are matched against the release
 * forms, and later tests compare overrides with it. Each test hands in its own small object
 * instead of changing process.env, so nothing has to be restored afterwards. Accepted input is
 * checked by the value that comes back, refused input by the message of the error.
 */
import { readBuildSettings } from '../../buildSettings';

describe('build settings', () => {
  const dev = readBuildSettings({});

  // The development values must have the form the release values have, so code
  // that checks or splits them behaves the same in both.
  test.each([
    ['GCMSenderId', /^\d{12}$/],
    ['googleAnalyticsId', /^[A-Za-z0-9-]{13}$/],
    ['mobileConversionId', /^\d{10}$/],
    ['mobileTrackingLabel', /^\w{19}$/],
    ['notificationHubUrl', /^(?=.{180}$).*SharedAccessKey=/],
    ['codepushDebug', /^[A-Za-z0-9-]{37}$/],
    ['codepushProduction', /^[A-Za-z0-9-]{37}$/],
    ['codepushDebugAndroid', /^[A-Za-z0-9-]{64}$/],
    ['codepushProductionAndroid', /^[A-Za-z0-9-]{64}$/],
    ['facebookAppId', /^\d{15}$/],
    ['stripeApiKey', /^pk_\w{29}$/],
    ['loginHashSalt', /^[A-Za-z0-9]{20}$/],
    ['supportEmail', /^[^@\s]+@[^@\s]+$/],
    ['merchantIdentifier', /^merchant\./],
  ] as const)('development %s has its release form', (key, form) => {
    // The hub pattern holds two conditions: its lookahead asks for exactly 180 characters, the
    // rest for a `SharedAccessKey=` part.
    expect(dev[key]).toMatch(form);
  });

  test('TW_* variables override, empty ones do not', () => {
    const settings = readBuildSettings({
      TW_SUPPORT_EMAIL: 'help@shop.example',
      TW_BASEURL: 'https://shop.example/',
      TW_FACEBOOK_APP_ID: '',
    });
    expect(settings.supportEmail).toBe('help@shop.example');
    expect(settings.baseurl).toBe('https://shop.example/');
    // Compared with `dev` rather than a literal, so this still holds when the development id
    // changes.
    expect(settings.facebookAppId).toBe(dev.facebookAppId);
  });

  test('an empty Google Analytics id switches Google Analytics off', () => {
    // Unlike the Facebook id above, an empty text is kept here and does not bring the development
    // value back.
    expect(readBuildSettings({ TW_GOOGLE_ANALYTICS_ID: '' }).googleAnalyticsId).toBe('');
  });

  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['TRUE', true],
  ])('TW_USE_PRICE_SLIDER and TW_TEST_SEAMS %j give the price slider and the test seams %j', (value, on) => {
    // `toBe` asks for a real boolean: 'TRUE' must come back as true, not as the text itself.
    expect(readBuildSettings({ TW_USE_PRICE_SLIDER: value }).usePriceSlider).toBe(on);
    expect(readBuildSettings({ TW_TEST_SEAMS: value }).testSeams).toBe(on);
  });

  test('a listen-only hub key and a time-out given in ms are taken', () => {
    const hub = 'Endpoint=sb://x/;SharedAccessKeyName=ListenOnly;SharedAccessKey=k';
    expect(readBuildSettings({ TW_NOTIFICATION_HUB_URL: hub }).notificationHubUrl).toBe(hub);
    // The text '6000' must come back as a number, and it differs from the default of 30000 checked
    // below.
    expect(readBuildSettings({ TW_REQUEST_TIMEOUT_MS: '6000' }).requestTimeoutMs).toBe(6000);
    expect(dev.requestTimeoutMs).toBe(30000);
  });

  test('store rows come from JSON', () => {
    const stores = readBuildSettings({
      TW_AR_STORES: '[{"store":"York","latitude":53.959,"longitude":-1.0815,"extra":1}]',
    }).arStores;
    // The row's `extra` member is dropped on the way.
    expect(stores).toEqual([{ store: 'York', latitude: 53.959, longitude: -1.0815 }]);
  });

  test.each([
    [{ TW_AR_STORES: '[{"store":"York"' }, 'TW_AR_STORES is not valid JSON'],
    [{ TW_AR_STORES: '{"store":"York"}' }, 'TW_AR_STORES must be a JSON list'],
    [{ TW_AR_STORES: '[{"store":"York","latitude":"53","longitude":-1}]' }, 'TW_AR_STORES row 0'],
    [{ TW_AR_STORES: '[null]' }, 'TW_AR_STORES row 0'],
    [{ TW_AR_STORES: '[{"store":"X","latitude":95,"longitude":0}]' }, 'TW_AR_STORES row 0'],
    [{ TW_BASEURL: 'shop.example/' }, 'TW_BASEURL must be an http(s) address'],
    [{ TW_USE_PRICE_SLIDER: 'yes' }, 'TW_USE_PRICE_SLIDER must be 1 or 0'],
    [{ TW_TEST_SEAMS: 'on' }, 'TW_TEST_SEAMS must be 1 or 0'],
    // Keys that would let anyone holding the app write: never in a bundle.
    [
      {
        TW_NOTIFICATION_HUB_URL:
          'Endpoint=sb://x/;SharedAccessKeyName=DefaultFullSharedAccessSignature;SharedAccessKey=k',
      },
      'TW_NOTIFICATION_HUB_URL must carry a listen-only key',
    ],
    [{ TW_NOTIFICATION_HUB_URL: 'Endpoint=sb://x/;SharedAccessKey=k' }, 'listen-only key'],
    [{ TW_STRIPE_API_KEY: 'sk_live_0000' }, 'TW_STRIPE_API_KEY must be a publishable key'],
    [{ TW_REQUEST_TIMEOUT_MS: '500' }, 'TW_REQUEST_TIMEOUT_MS must be a whole number'],
    [{ TW_REQUEST_TIMEOUT_MS: '6s' }, 'TW_REQUEST_TIMEOUT_MS must be a whole number'],
  ])('bad input %j stops the build: %s', (env, message) => {
    // A text given to `toThrow` need only be part of the message. Rows count from 0, and '500' is
    // refused although it is a whole number, so its size counts too.
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
