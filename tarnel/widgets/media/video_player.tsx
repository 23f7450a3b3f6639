/*
 * Plays a single video on its own page, taking the address from `useMediaUrl`. Playback is shut
 * down both by the back button and on unmount, so leaving by another route stops it too.
 */
import { useEffect, useRef } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { rootNavigator } from '../../router/navigator';
import { tr } from '../../language_res/translate';
import { useMediaUrl } from './media_source';
import './video_player.css';

function release(video: HTMLVideoElement | null): void {
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  // Removing the attribute alone does not unload the video; `load` makes the element drop it.
  video.load();
}

/** Plays one video, from the app's files or an address, with the browser's controls. */
export function VideoPlayer1({ videoUrl }: { videoUrl: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const { url } = useMediaUrl(videoUrl);
  useEffect(() => {
    // Kept in a variable because React has cleared the ref by the time this cleanup runs.
    const video = ref.current;
    return () => release(video);
  }, []);
  const back = () => {
    release(ref.current);
    rootNavigator().pop();
  };
  return (
    <div className="video-page" data-testid="video-page">
      <video ref={ref} className="video-page-player" src={url ?? undefined} controls autoPlay playsInline data-testid="video-page-player" />
      <button type="button" className="video-page-back" aria-label={tr('返回')} onClick={back}>
        <LeftOutline />
      </button>
    </div>
  );
}
