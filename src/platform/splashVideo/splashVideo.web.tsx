import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashVideoProps } from './types';

/**
 * A muted, looping, inline video element. Browsers let a muted video play by
 * itself; `muted` is also set on the element, since React writes the attribute
 * only where the property is what autoplay rules read.
 */
export function SplashVideo({ source, onFirstFrame, style, testID }: SplashVideoProps): React.JSX.Element {
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onFirstFrame);
  useEffect(() => {
    latest.current = onFirstFrame;
  }, [onFirstFrame]);

  useEffect(() => {
    const video = element.current;
    if (video === null) return undefined;
    video.muted = true;
    let told = false;
    const first = () => {
      if (told) return;
      told = true;
      latest.current();
    };
    // "loadeddata": the picture at the current position is there to draw.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) first();
    video.addEventListener('loadeddata', first);
    video.play().catch(() => undefined);
    return () => {
      video.removeEventListener('loadeddata', first);
      video.pause();
    };
  }, [source]);

  return (
    <View style={style} pointerEvents="none">
      <video
        ref={element}
        src={source}
        data-testid={testID}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        disablePictureInPicture
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}
