// The Home tab's start: the home page with its setup overlay, and the splash with the shop type choice.
export { HomeScreen } from './HomeScreen';
export { SplashScreen } from './SplashScreen';
export { SplashContent, type SplashContentProps } from './SplashContent';
