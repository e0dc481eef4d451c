import type { AdConversionPort } from './index';

// The browser reports no ad conversions.
export const adConversion: AdConversionPort = {
  async report() {
    return false;
  },
};
