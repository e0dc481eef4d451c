// The JS side of the "AdConversionReporter" native module (iOS only): reports
// an app start to the ad network as a conversion, once per install unless the
// conversion may repeat.
import { NativeModule, requireOptionalNativeModule } from 'expo';

import { AD_CONVERSION_MODULE } from './contract';

export { AD_CONVERSION_FUNCTIONS, AD_CONVERSION_MODULE } from './contract';

export declare class AdConversionReporterNativeModule extends NativeModule {
  /**
   * Resolves true when the report went out, false when this install reported
   * that conversion before and it may not repeat; rejects when the network
   * refused or could not be reached.
   */
  report(conversionId: string, label: string, value: string, isRepeatable: boolean): Promise<boolean>;
}

/** The module, or null in a build that does not link it (Android, the browser). */
export const loadAdConversionReporter = (): AdConversionReporterNativeModule | null =>
  requireOptionalNativeModule<AdConversionReporterNativeModule>(AD_CONVERSION_MODULE);
