import { NativeModule } from 'expo';

import { adConversion } from './adConversion.ios';
import { AD_CONVERSION_ABSENT, makeAdConversionPort } from './nativeReporter';

// The iOS port over the app's reporter module (modules/ad-conversion).
class FakeReporter extends NativeModule {
  report = jest.fn(
    async (_conversionId: string, _label: string, _value: string, _isRepeatable: boolean) => true,
  );
}

const conversion = {
  conversionId: '1000000001',
  label: 'TwDevTrackingLabel0',
  value: '0.00',
  isRepeatable: false,
};

describe('the iOS ad-conversion port', () => {
  test('hands the conversion to the native reporter and passes its answer on', async () => {
    const reporter = new FakeReporter();
    reporter.report.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const port = makeAdConversionPort(() => reporter);

    await expect(port.report(conversion)).resolves.toBe(true);
    // Already reported by this install, and it may not repeat.
    await expect(port.report(conversion)).resolves.toBe(false);
    expect(reporter.report).toHaveBeenCalledWith('1000000001', 'TwDevTrackingLabel0', '0.00', false);
  });

  test('hands a failure of the native reporter to the caller', async () => {
    const reporter = new FakeReporter();
    reporter.report.mockRejectedValueOnce(new Error('no network'));
    await expect(makeAdConversionPort(() => reporter).report(conversion)).rejects.toThrow('no network');
  });

  test('rejects in a build without the reporter, so the start-up logs the fault', async () => {
    // The test run links no native module: the real port finds none.
    await expect(adConversion.report(conversion)).rejects.toThrow(AD_CONVERSION_ABSENT);
  });
});
