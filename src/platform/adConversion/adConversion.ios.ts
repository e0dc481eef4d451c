/*
 * Builds the iOS port from the module loader, which runs on each report.
 */
import { loadAdConversionReporter } from '../../../modules/ad-conversion';
import { makeAdConversionPort } from './nativeReporter';
import type { AdConversionPort } from './types';

export const adConversion: AdConversionPort = makeAdConversionPort(loadAdConversionReporter);
