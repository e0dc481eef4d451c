/*
 * Creates a player for the source, starts it, and shows it in a view that lets touches through and
 * reports the first frame drawn.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

import type { SplashVideoProps } from './types';

/** expo-video's player, looping without sound; it leaves any music the shopper plays alone. */
export function SplashVideo({ source, onFirstFrame, style, testID }: SplashVideoProps): React.JSX.Element {
  // The callback sets up the new player; sound is off and looping on before play() is called.
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onFirstFrame}
      pointerEvents="none"
      testID={testID}
    />
  );
}
