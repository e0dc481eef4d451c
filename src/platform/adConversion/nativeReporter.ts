// The port over the native reporter, given the way to find the module, so
// tests can hand it a fake.
import { AD_CONVERSION_MODULE, type AdConversionReporterNativeModule } from '../../../modules/ad-conversion';
import type { AdConversionPort } from './types';

export const AD_CONVERSION_ABSENT = `The ${AD_CONVERSION_MODULE} module is missing from this build`;

/** The port over the app's native reporter (modules/ad-conversion); `load` finds the module. */
export const makeAdConversionPort = (
  load: () => AdConversionReporterNativeModule | null,
): AdConversionPort => ({
  async report({ conversionId, label, value, isRepeatable }) {
    const reporter = load();
    // Every iOS build links the reporter: one without it is a build fault worth a report.
    if (reporter === null) throw new Error(AD_CONVERSION_ABSENT);
    return reporter.report(conversionId, label, value, isRepeatable);
  },
});
