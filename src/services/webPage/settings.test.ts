/*
 * Pins down, for each kind of page, the settings that webPageSettings derives from the kind and
 * from what the host and the device offer. Each test starts from an input that meets every
 * condition and overrides only the fields it is about, so a changed result points at those fields.
 */
import { webPageSettings, type WebPageKind, type WebPageSettingsInput } from './settings';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const input = (overrides: Partial<WebPageSettingsInput> = {}): WebPageSettingsInput => ({
  os: 'ios',
  hasOnMessage: true,
  showsLoading: true,
  nativePayment: true,
  merchantIdentifier: 'merchant.test',
  modernEngineSupported: true,
  ...overrides,
});

describe('web page settings by kind', () => {
  it.each<[WebPageKind, boolean, boolean | undefined, boolean, boolean, boolean, boolean]>([
    // kind, page cache, scale to fit, web history back, overlay, pulse, runScript
    ['HomeWebPage', true, undefined, true, true, true, true],
    ['GenericWebView', true, undefined, false, false, false, false],
    ['BagWebPage', false, undefined, false, false, false, false],
    ['CheckoutWebPage', true, false, false, false, false, true],
    ['AccountWebPage', true, undefined, true, false, false, false],
  ])('%s', (kind, cache, scale, webviewBack, overlay, pulse, runScript) => {
    const settings = webPageSettings(kind, input());
    expect(settings).toMatchObject({
      cacheEnabled: cache,
      respondsToWebviewBack: webviewBack,
      loadingOverlay: overlay,
      pulseFeedback: pulse,
      runScript,
      attachMessageHandler: true,
    });
    // Read directly because only the checkout sets this key; for the other kinds it is left out,
    // and reading it gives undefined.
    expect(settings.scalesPageToFit).toBe(scale);
  });

  it.each<[WebPageKind, boolean]>([
    ['HomeWebPage', true],
    ['GenericWebView', true],
    ['BagWebPage', false],
    ['CheckoutWebPage', false],
    ['AccountWebPage', false],
  ])('%s uses the modern engine without device support: %s', (kind, always) => {
    // Kinds marked true ignore the device's answer. For the others the setting equals
    // `modernEngineSupported`, so with support every kind ends up true.
    expect(webPageSettings(kind, input({ modernEngineSupported: false })).modernEngine).toBe(always);
    expect(webPageSettings(kind, input({ modernEngineSupported: true })).modernEngine).toBe(true);
  });

  it('shows the home overlay only when the host asks for it', () => {
    expect(webPageSettings('HomeWebPage', input({ showsLoading: false })).loadingOverlay).toBe(false);
  });

  // Only the checkout asks for more than `hasOnMessage`: it also needs a merchant identifier and
  // native payment. The function never reads `os`; the android and web checkout rows turn on
  // `nativePayment` alone, which is why web gives false in one row and true in another.
  it.each<[WebPageKind, Partial<WebPageSettingsInput>, boolean]>([
    ['HomeWebPage', { hasOnMessage: false }, false],
    ['GenericWebView', { os: 'android' }, true],
    ['CheckoutWebPage', {}, true],
    ['CheckoutWebPage', { os: 'android', nativePayment: false }, false],
    ['CheckoutWebPage', { os: 'web', nativePayment: false }, false],
    // The journeys' web build pays through its stand-in sheet.
    ['CheckoutWebPage', { os: 'web', nativePayment: true }, true],
    ['CheckoutWebPage', { merchantIdentifier: '' }, false],
    ['CheckoutWebPage', { hasOnMessage: false }, false],
  ])('%s with %o attaches the message handler: %s', (kind, overrides, attached) => {
    expect(webPageSettings(kind, input(overrides)).attachMessageHandler).toBe(attached);
  });
});
