import type { AdConversionPort } from './types';

// Android reports no ad conversions.
export const adConversion: AdConversionPort = {
  async report() {
    return false;
  },
};
