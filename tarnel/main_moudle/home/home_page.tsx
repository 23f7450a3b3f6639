/*
 * Lays out the home tab: a banner carousel, the module tiles and a divider band. HomePageState
 * owns the data and the requests; mounting starts it, unmounting disposes it, and as an observer
 * the page renders again when banners or tiles are replaced.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../../widgets/brn/brn_style';
import { assetUrl } from '../shell_assets';
import { HomeAppWidget } from './home_app_widget';
import { HomePageState } from './home_page_state';
import '../shell.css';

/**
 * An address beginning with "http" is used unchanged. Anything else is taken as a bundled asset
 * path, with the built-in banner as the next choice when assetUrl yields nothing. An imageUrl that
 * is not a string takes the asset route as well.
 */
function bannerSource(entry: Record<string, unknown>): string {
  const url = typeof entry.imageUrl === 'string' ? entry.imageUrl : '';
  if (url.startsWith('http')) return url;
  return assetUrl(url) ?? assetUrl('assets/image/main/appbanner.png') ?? '';
}

/** The first tab: the banner and the module tiles; it runs the app's start-up calls. */
export const HomePage = observer(function HomePage({ onStoreReady, isFromLogin }: { onStoreReady: () => void; isFromLogin: boolean }) {
  // Both props are read on the first render only; a different onStoreReady passed later is not
  // picked up.
  const [state] = useState(() => new HomePageState(onStoreReady, isFromLogin));
  const [autoplay, setAutoplay] = useState(true);
  // Gives the arrow buttons access to the carousel; the optional calls do nothing while it is not
  // mounted.
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    state.start();
    // Ends the language subscription and makes answers still under way be ignored.
    return () => state.dispose();
  }, [state]);

  // The length is also the carousel's key, so going from the one built-in banner to three mounts a
  // fresh carousel. Turning by itself and looping both need at least two banners.
  const banners = state.banners;
  return (
    <div className="home-page" data-testid="home-page">
      <div
        className="home-banner"
        style={{ height: ScreenUtil.h(160) }}
        // Once touched, the carousel no longer turns by itself.
        onTouchStart={() => setAutoplay(false)}
        onMouseDown={() => setAutoplay(false)}
      >
        <Swiper
          ref={swiper}
          key={banners.length}
          autoplay={autoplay && banners.length > 1}
          autoplayInterval={3000}
          loop={banners.length > 1}
          style={{ '--height': `${ScreenUtil.h(160)}px` } as CSSProperties}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={i}>
              <img className="home-banner-image" alt="" src={bannerSource(b)} data-testid="home-banner-image" />
            </Swiper.Item>
          ))}
        </Swiper>
        <button type="button" className="home-banner-arrow home-banner-prev" aria-label="previous" onClick={() => swiper.current?.swipePrev()}>
          <LeftOutline fontSize={20} />
        </button>
        <button type="button" className="home-banner-arrow home-banner-next" aria-label="next" onClick={() => swiper.current?.swipeNext()}>
          <RightOutline fontSize={20} />
        </button>
      </div>
      <HomeAppWidget tiles={state.tiles} />
      <div className="home-band" data-testid="home-band" style={{ height: ScreenUtil.h(9), background: argbToCss(appTheme().divider) }} />
    </div>
  );
});
