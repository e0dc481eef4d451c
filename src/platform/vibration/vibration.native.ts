/*
 * Buzzes through React Native's Vibration, with no length given.
 */
import { Vibration } from 'react-native';

import type { VibrationPort } from './index';

export const vibration: VibrationPort = { vibrate: () => Vibration.vibrate() };
