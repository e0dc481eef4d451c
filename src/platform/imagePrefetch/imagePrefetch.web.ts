import type { ImagePrefetchPort } from './types';

// The browser's own cache keeps the picture once it has loaded.
export const imagePrefetch: ImagePrefetchPort = {
  prefetch(address) {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return Promise.resolve(false);
    return new Promise((resolve) => {
      const picture = new window.Image();
      picture.onload = () => resolve(true);
      picture.onerror = () => resolve(false);
      picture.src = address;
    });
  },
};
