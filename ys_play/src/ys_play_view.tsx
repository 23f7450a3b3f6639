import { useEffect, useRef } from 'react';
import { createPlatformView } from 'channels';
import { YS_PLAY_VIEW_TYPE } from './ys_play';

/** Sent to the native element when the view leaves the screen: the native side stops its picture. */
export const YS_VIEW_DISPOSE_EVENT = 'ysplay:dispose';

/** The native camera picture, filling a black rectangle. */
export function YsPlayView() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let element: HTMLElement | null = null;
    try {
      element = createPlatformView(YS_PLAY_VIEW_TYPE).element;
      box.appendChild(element);
    } catch (e) {
      console.error('camera view', e);
    }
    return () => {
      if (!element) return;
      element.dispatchEvent(new CustomEvent(YS_VIEW_DISPOSE_EVENT));
      element.remove();
    };
  }, []);
  return <div ref={host} style={{ width: '100%', height: '100%', background: '#000000', position: 'relative' }} data-testid="ys-play-view" />;
}
