// The splash's looping background video.
export * from './types';
export { SplashVideo } from './splashVideo';
