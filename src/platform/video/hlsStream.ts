import HlsPlayer from 'hls.js';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Plays an HLS playlist in a video element: natively where the browser can
 * (Safari), else through hls.js on Media Source Extensions. Answers the detach.
 */
export function attachStream(video: HTMLVideoElement, source: string, onLoaded: () => void): () => void {
  video.addEventListener('loadeddata', onLoaded);
  let hls: HlsPlayer | null = null;
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
    // eslint-disable-next-line import/no-named-as-default-member -- the typings offer it only as a static
  } else if (HlsPlayer.isSupported()) {
    hls = new HlsPlayer();
    hls.loadSource(source);
    hls.attachMedia(video);
  }
  return () => {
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
