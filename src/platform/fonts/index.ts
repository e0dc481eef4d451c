// Fonts bundled with the app, registered by family name. expo-font serves
// every platform.
import { loadAsync, useFonts } from 'expo-font';

import type { LoadFontsLater, UseFontsReady } from './types';

export * from './types';

export const useFontsReady: UseFontsReady = (fonts) => {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
};

// Registered here, an icon font counts as loaded for the icons, which would otherwise each load it
// on mount and leave the failure of an offline start unhandled.
export const loadFontsLater: LoadFontsLater = (fonts) => {
  loadAsync(fonts).catch(() => undefined);
};
