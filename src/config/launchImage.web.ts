import type { ImageSourcePropType } from 'react-native';

/**
 * The app's mark, shown on white while the app starts. In the browser it is the
 * picture the page's own launch screen shows (public/launch), which the browser
 * has already fetched by the time the code runs: the same picture under the
 * bundler's name would be fetched a second time on every start.
 */
export const launchImage: ImageSourcePropType = {
  uri: `${process.env.EXPO_BASE_URL ?? ''}/launch/splash.png`,
};
