import type { AdConversionPort } from './types';

// The browser reports no ad conversions.
export const adConversion: AdConversionPort = {
  async report() {
    return false;
  },
};
