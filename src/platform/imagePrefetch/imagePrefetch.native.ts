import { Image } from 'expo-image';

import type { ImagePrefetchPort } from './types';

// Memory and disk, so a large picture survives until the product screen draws it.
export const imagePrefetch: ImagePrefetchPort = {
  async prefetch(address) {
    try {
      return await Image.prefetch(address, 'memory-disk');
    } catch {
      return false;
    }
  },
};
