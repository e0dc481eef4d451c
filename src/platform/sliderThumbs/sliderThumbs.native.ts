import type { SliderThumbsPort } from './types';

// The slider library gives its thumbs their values through the system's own
// accessibility value, which iOS and Android read.
export const sliderThumbs: SliderThumbsPort = {
  describe: () => undefined,
};
