import type HlsPlayer from 'hls.js';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Plays an HLS playlist in a video element: natively where the browser can
 * (Safari), else through hls.js on Media Source Extensions, fetched only when a
 * video first plays. Answers the detach.
 */
export function attachStream(video: HTMLVideoElement, source: string, onLoaded: () => void): () => void {
  video.addEventListener('loadeddata', onLoaded);
  let hls: HlsPlayer | null = null;
  let detached = false;
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
  } else {
    import('hls.js')
      .then(({ default: Player }) => {
        if (detached || !Player.isSupported()) return;
        hls = new Player();
        hls.loadSource(source);
        hls.attachMedia(video);
      })
      // Without the player the sheet stays on its picture, as where the browser has no Media Source.
      .catch(() => undefined);
  }
  return () => {
    detached = true;
    video.removeEventListener('loadeddata', onLoaded);
    video.pause();
    hls?.destroy();
  };
}

/** Starts playback; where autoplay rules refuse sound without a fresh tap, it plays muted. */
export function startPlayback(video: HTMLVideoElement): void {
  video.play().catch(() => {
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

export function rewind(video: HTMLVideoElement, seconds: number): void {
  video.currentTime = seconds;
}
