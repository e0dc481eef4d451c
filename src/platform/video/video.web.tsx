import Hls from 'hls.js';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './index';
import { VideoSheet } from './VideoSheet';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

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
  const latest = useRef({ onVideoLoaded });
  useEffect(() => {
    latest.current = { onVideoLoaded };
  }, [onVideoLoaded]);

  const start = useCallback((video: HTMLVideoElement) => {
    if (!wantsPlay.current) return;
    // Autoplay rules may refuse sound without a fresh tap: then it plays muted.
    video.play().catch(() => {
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }, []);

  // The stream is attached while the sheet holds the element, and detached with it.
  const [mounted, setMounted] = useState<HTMLVideoElement | null>(null);
  const attach = useCallback((video: HTMLVideoElement | null) => {
    element.current = video;
    setMounted(video);
  }, []);
  useEffect(() => {
    const video = mounted;
    if (video === null) return undefined;
    const loaded = () => latest.current.onVideoLoaded?.();
    video.addEventListener('loadeddata', loaded);
    let hls: Hls | null = null;
    if (video.canPlayType(HLS_TYPE) !== '') {
      video.src = source;
    } else if (Hls.isSupported()) {
      hls = new Hls();
      hls.loadSource(source);
      hls.attachMedia(video);
    }
    if (position.current > 0) video.currentTime = position.current;
    start(video);
    return () => {
      video.removeEventListener('loadeddata', loaded);
      video.pause();
      hls?.destroy();
    };
  }, [mounted, source, start]);

  const close = useCallback(() => {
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
        if (video && !video.paused) video.currentTime = 0;
        setOpen(true);
        onFullScreenVideo?.();
      },
      hide: close,
      play: () => {
        wantsPlay.current = true;
        if (element.current) start(element.current);
      },
      seek: (seconds: number) => {
        position.current = seconds;
        if (element.current) element.current.currentTime = seconds;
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
