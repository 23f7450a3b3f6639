import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import './swipe_tab_bodies.css';

/** The bodies under a tab bar: a tap on a title slides to its body, a swipe on a body selects its title. */
export function SwipeTabBodies({ index, onIndexChange, bodies }: { index: number; onIndexChange(i: number): void; bodies: readonly ReactNode[] }) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => swiper.current?.swipeTo(index), [index]);
  return (
    <Swiper className="dam-swipe-bodies" ref={swiper} indicator={() => null} defaultIndex={index} onIndexChange={onIndexChange}>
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
