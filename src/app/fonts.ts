import { useEffect } from 'react';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { loadFontsLater, useFontsReady, type FontFiles } from '../platform/fonts';

// The theme names its fonts "Lato-Regular" and "Lato-Bold"; register the files under those names.
export const appFonts: FontFiles = { 'Lato-Regular': Lato_400Regular, 'Lato-Bold': Lato_700Bold };

/** True once the fonts are loaded or have failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  // The icons' fonts come when they come: the first screen need not wait for them.
  useEffect(() => loadFontsLater({ ...Ionicons.font, ...MaterialIcons.font }), []);
  return useFontsReady(appFonts);
}
