import { Vibration } from 'react-native';

import type { VibrationPort } from './types';

export const vibration: VibrationPort = {
  vibrateOnce: () => Vibration.vibrate(),
};
