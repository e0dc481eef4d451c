import type { ImageSourcePropType } from 'react-native';

/** The app's mark, shown on white while the app starts (as the phones' launch screen has it). */
export const launchImage: ImageSourcePropType = require('../../assets/images/splash.png');
