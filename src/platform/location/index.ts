// Location: the device's position, asked for with the shopper's permission.
export * from './types';
export { location } from './location';
