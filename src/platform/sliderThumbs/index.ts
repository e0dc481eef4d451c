export * from './types';
export { sliderThumbs } from './sliderThumbs';
