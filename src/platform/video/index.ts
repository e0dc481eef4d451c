export * from './types';
export { VideoPlayer } from './video';
