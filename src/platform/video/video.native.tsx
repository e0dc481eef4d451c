/*
 * Drives one expo-video player through the handle given in ref, with two ways to show it. On iOS a
 * view of no size is there so that show can ask it for full screen, and its enter and exit events
 * call the host's callbacks. Elsewhere show opens the sheet through sheetOpen and calls the host
 * itself. Showing does not start playback; that takes a call of play.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { VideoPlayerProps } from './types';
import { VideoSheet } from './VideoSheet';

/** expo-video's player: iOS hands it to the system's full screen player, Android shows it in a sheet. */
export function VideoPlayer({
  source,
  onFullScreenVideo,
  onExitFullScreenVideo,
  onVideoLoaded,
  testID = 'video_player',
  ref,
}: VideoPlayerProps): React.JSX.Element {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });
  const view = useRef<React.ComponentRef<typeof VideoView>>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') onVideoLoaded?.();
  });

  // Pauses before telling the host, so that no sound goes on once the picture is gone.
  const exit = () => {
    player.pause();
    onExitFullScreenVideo?.();
  };

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        // A paused video keeps its place: after seek(30) it opens at 30, while a playing one
        // starts over.
        if (player.playing) player.currentTime = 0;
        if (Platform.OS === 'ios') {
          // Returns without calling onFullScreenVideo, which the view's onFullscreenEnter does;
          // otherwise the host would be told twice.
          void view.current?.enterFullscreen().catch(() => undefined);
          return;
        }
        setSheetOpen(true);
        onFullScreenVideo?.();
      },
      hide: () => {
        setSheetOpen(false);
        onExitFullScreenVideo?.();
      },
      play: () => player.play(),
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player, onFullScreenVideo, onExitFullScreenVideo],
  );

  if (Platform.OS === 'ios') {
    return (
      <VideoView
        ref={view}
        player={player}
        style={styles.hidden}
        contentFit="contain"
        onFullscreenEnter={onFullScreenVideo}
        onFullscreenExit={exit}
        testID={testID}
      />
    );
  }
  return (
    <VideoSheet
      visible={sheetOpen}
      onClose={() => {
        setSheetOpen(false);
        exit();
      }}
      testID={testID}
    >
      <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls />
    </VideoSheet>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  fill: { flex: 1 },
});
