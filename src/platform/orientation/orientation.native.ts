import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { OrientationPort, ScreenOrientation as Held } from './types';

const fromWindow = (): Held => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
};

const SIDEWAYS = new Set([
  ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
]);

export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.unlockAsync();
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  current: fromWindow,
  onChange(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
      const turned = orientationInfo.orientation;
      // The system may not know (lying flat): the window's shape decides.
      if (turned === ScreenOrientation.Orientation.UNKNOWN) listener(fromWindow());
      else listener(SIDEWAYS.has(turned) ? 'LANDSCAPE' : 'PORTRAIT');
    });
    return () => subscription.remove();
  },
};
