// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
// The product video: a player created paused, shown over the app when asked
// (a sheet with a close icon on Android and in browsers, the system's full
// screen player on iOS). Streams are HLS playlists.
import type { Ref } from 'react';

export interface VideoPlayerHandle {
  /** Rewinds a playing video, then shows the player. */
  show(): void;
  hide(): void;
  play(): void;
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** The playlist's whole address. */
  source: string;
  onFullScreenVideo?(): void;
  onExitFullScreenVideo?(): void;
  onVideoLoaded?(): void;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
}
