// Plays a live address in a <video>: HLS through hls.js where the browser has no HLS of its own,
// anything else (MP4, WebM) directly.

export interface StreamPlayback {
  stop(): void;
}

export interface StreamEvents {
  onPlaying(): void;
  onError(text: string): void;
}

export function isHlsAddress(url: string): boolean {
  try {
    // The base lets a relative address parse, and testing only the path ignores the query:
    // "/live/a.M3U8?t=1" counts as HLS.
    return new URL(url, 'http://x').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

export function playStream(video: HTMLVideoElement, url: string, events: StreamEvents): StreamPlayback {
  // Callbacks check this flag because hls.js may still be loading when the caller stops.
  let stopped = false;
  let destroyHls: (() => void) | null = null;
  const onPlaying = () => {
    if (!stopped) events.onPlaying();
  };
  const onError = () => {
    if (!stopped) events.onError('视频播放失败');
  };
  video.addEventListener('playing', onPlaying);
  video.addEventListener('error', onError);
  const start = () => {
    // Older engines answer play() with nothing instead of a promise.
    const played = video.play() as Promise<void> | undefined;
    // A rejected play(), such as a blocked autoplay, is dropped here: it neither reaches onError
    // nor becomes an unhandled rejection.
    played?.catch(() => undefined);
  };
  if (isHlsAddress(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    void import('hls.js').then(({ default: Hls }) => {
      // After a stop during the import no player may be created, since stop has already run and
      // would not destroy it.
      if (stopped) return;
      if (!Hls.isSupported()) {
        events.onError('此浏览器不能播放该视频');
        return;
      }
      const hls = new Hls({ lowLatencyMode: true });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Errors that are not fatal go unreported, as playback can continue after them.
        if (data.fatal && !stopped) events.onError('视频播放失败');
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      hls.on(Hls.Events.MANIFEST_PARSED, start);
      destroyHls = () => hls.destroy();
    }, () => events.onError('视频播放失败'));
  } else {
    video.src = url;
    start();
  }
  return {
    stop() {
      // A repeated stop does nothing, so it cannot clear a source that a later playStream has
      // given the same video.
      if (stopped) return;
      stopped = true;
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('error', onError);
      destroyHls?.();
      video.pause();
      video.removeAttribute('src');
      // Removing src alone does not unload the media; load() makes the element drop it.
      video.load();
    },
  };
}
