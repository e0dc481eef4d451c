// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
// The splash's background video: muted, looping, filling its box (cropped to
// fill), playing from the moment it is drawn, with no controls.
import type { StyleProp, ViewStyle } from 'react-native';

export interface SplashVideoProps {
  /** The video file's whole address. */
  source: string;
  /** The first picture is on screen: what lies behind may go. */
  onFirstFrame(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
