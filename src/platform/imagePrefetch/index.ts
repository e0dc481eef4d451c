// Fetching a picture ahead of the screen that shows it, so it is in the image
// cache when that screen opens.
export * from './types';
export { imagePrefetch } from './imagePrefetch';
