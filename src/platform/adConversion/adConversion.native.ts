import type { AdConversionPort } from './index';

// Android reports no ad conversions.
export const adConversion: AdConversionPort = {
  async report() {
    return false;
  },
};
