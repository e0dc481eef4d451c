// A short buzz of the device, for notices.
export interface VibrationPort {
  vibrate(): void;
}

export { vibration } from './vibration';
