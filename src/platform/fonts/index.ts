// Fonts bundled with the app, registered by family name. expo-font serves
// every platform.
import { useFonts } from 'expo-font';

import type { UseFontsReady } from './types';

export * from './types';

export const useFontsReady: UseFontsReady = (fonts) => {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
};
