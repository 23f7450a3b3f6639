import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import './swipe_tab_bodies.css';

/**
 * The bodies under a tab bar: a tap on a title slides to its body, a swipe on a body selects its title.
 * No rubber band at the ends: the pull past the first or last body snaps back on release, and the
 * swiper reads that snap as a fling the other way, so a swipe to the right on the first body (or one
 * that overshoots it) would select the second title.
 */
export function SwipeTabBodies({ index, onIndexChange, bodies }: { index: number; onIndexChange(i: number): void; bodies: readonly ReactNode[] }) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => swiper.current?.swipeTo(index), [index]);
  return (
    <Swiper
      className="dam-swipe-bodies"
      data-testid="dam-tab-bodies"
      ref={swiper}
      indicator={() => null}
      defaultIndex={index}
      rubberband={false}
      onIndexChange={onIndexChange}
    >
      {bodies.map((body, i) => (
        <Swiper.Item key={i}>
          <div className="dam-swipe-body" data-testid="dam-tab-body" data-active={i === index ? 'true' : 'false'}>
            {body}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
