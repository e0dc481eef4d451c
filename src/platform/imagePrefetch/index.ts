// Fetching a picture ahead of the screen that shows it, so it is in the image
// cache when that screen opens.
export interface ImagePrefetchPort {
  /** Starts loading the picture; true once it is cached, false when it could not be. Never fails. */
  prefetch(address: string): Promise<boolean>;
}

export { imagePrefetch } from './imagePrefetch';
