import { NativeModules } from 'react-native';

import { AD_CONVERSION_MODULE, type AdConversionPort } from './types';

interface ConversionReporterModule {
  report(conversionId: string, label: string, value: string, isRepeatable: boolean): Promise<void> | void;
}

const isReporter = (value: unknown): value is ConversionReporterModule =>
  typeof value === 'object' && value !== null && typeof (value as { report?: unknown }).report === 'function';

export const adConversion: AdConversionPort = {
  async report({ conversionId, label, value, isRepeatable }) {
    const reporter: unknown = (NativeModules as Record<string, unknown>)[AD_CONVERSION_MODULE];
    // A build without the reporter has nothing to count installs with.
    if (!isReporter(reporter)) return false;
    await reporter.report(conversionId, label, value, isRepeatable);
    return true;
  },
};
