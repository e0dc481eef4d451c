// The names the Swift side defines, free of imports that need a device, so the
// checks of the native sources can read them too.
import type { AdConversionReporterNativeModule } from './index';

export const AD_CONVERSION_MODULE = 'AdConversionReporter';

/** The module's functions by name, as the Swift side defines them. */
export const AD_CONVERSION_FUNCTIONS = [
  'report',
] as const satisfies readonly (keyof AdConversionReporterNativeModule)[];
