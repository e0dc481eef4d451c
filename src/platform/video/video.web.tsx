/*
 * Plays the stream in a video element that comes and goes with the sheet, so the host's wishes are
 * kept in refs until there is an element to apply them to. Opening the sheet mounts the element,
 * its ref callback raises a counter, and the effect that depends on the counter attaches the
 * stream, moves to the kept position and starts if play was asked for.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './types';
import { attachStream, rewind, startPlayback } from './hlsStream';
import { VideoSheet } from './VideoSheet';

/**
 * A browser's video element in a sheet. Browsers without their own HLS
 * (Chromium, Firefox) play the playlist through hls.js on Media Source
 * Extensions; Safari plays it natively.
 */
export function VideoPlayer({
  source,
  onFullScreenVideo,
  onExitFullScreenVideo,
  onVideoLoaded,
  testID = 'video_player',
  ref,
}: VideoPlayerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const element = useRef<HTMLVideoElement | null>(null);
  const wantsPlay = useRef(false);
  const position = useRef(0);
  // Lets the attach effect call the newest onVideoLoaded without depending on it; as a dependency,
  // each new function from the host would detach and reload the stream.
  const latest = useRef({ onVideoLoaded });
  useEffect(() => {
    latest.current = { onVideoLoaded };
  }, [onVideoLoaded]);

  const start = useCallback((video: HTMLVideoElement) => {
    if (wantsPlay.current) startPlayback(video);
  }, []);

  // The stream is attached while the sheet holds the element, and detached with it.
  const [attached, setAttached] = useState(0);
  // Setting a ref renders nothing, so the count is what makes the effect run again, both for a new
  // element and for null. The callback must stay the same function: React would call a new one
  // after every render, and each call sets state.
  const attach = useCallback((video: HTMLVideoElement | null) => {
    element.current = video;
    setAttached((count) => count + 1);
  }, []);
  useEffect(() => {
    const video = element.current;
    if (video === null) return undefined;
    const detach = attachStream(video, source, () => latest.current.onVideoLoaded?.());
    if (position.current > 0) rewind(video, position.current);
    start(video);
    return detach;
  }, [attached, source, start]);

  const close = useCallback(() => {
    // Forgets the wish to play, so a reopened sheet waits for another call of play.
    wantsPlay.current = false;
    element.current?.pause();
    setOpen(false);
    onExitFullScreenVideo?.();
  }, [onExitFullScreenVideo]);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        const video = element.current;
        if (video && !video.paused) rewind(video, 0);
        setOpen(true);
        onFullScreenVideo?.();
      },
      hide: close,
      play: () => {
        // With show() and play() called in a row the element is not there yet; the effect reads
        // this once it is.
        wantsPlay.current = true;
        if (element.current) start(element.current);
      },
      seek: (seconds: number) => {
        position.current = seconds;
        if (element.current) rewind(element.current, seconds);
      },
    }),
    [close, onFullScreenVideo, start],
  );

  return (
    <VideoSheet visible={open} onClose={close} testID={testID}>
      <View style={styles.fill}>
        <video
          ref={attach}
          data-testid={`${testID}.video`}
          playsInline
          controls
          style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
        />
      </View>
    </VideoSheet>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
