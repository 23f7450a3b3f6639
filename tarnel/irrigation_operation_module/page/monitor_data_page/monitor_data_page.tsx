/*
 * Puts the instrument list and the camera list side by side in a swiper with tabs in the app bar.
 * The tab bar and the swiper are kept on one index: a tab tap sets it and moves the swiper, and a
 * swipe reports back through the same setter. The module's theme decides the first tab's title,
 * the colours and whether swiping is allowed.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import { useProjectModule } from '../../project_module_config';
import { CameraListPage } from '../camera_list/camera_list';
import { InstrumentList } from '../intstrument_list/instrument_list';
import './monitor_data_page.css';

/**
 * "监测数据": the instrument list and the project's cameras. The camera list is made when its tab is
 * first shown, then both stay mounted while the other shows.
 */
export function MonitorDataPage(): ReactElement {
  const { monitor } = useProjectModule().theme;
  const [index, setIndexState] = useState(0);
  // Set once and never cleared, so the camera list, once mounted, keeps its state when the user
  // goes back to the instruments.
  const [camerasShown, setCamerasShown] = useState(false);
  // Both ways of changing page go through here. Setting the index directly would open the second
  // page without mounting its list.
  const setIndex = (i: number) => {
    setIndexState(i);
    if (i === 1) setCamerasShown(true);
  };
  const swiper = useRef<SwiperRef>(null);
  const c = CustomColors();
  const bg = appTheme().scaffoldBackground;
  // The order must match the Swiper items, since a title's position serves as its tab key and as
  // its page index. Both strings are translated where the tabs are drawn.
  const titles = [monitor.firstTab, '摄像头'];
  return (
    <div
      className="app-page mdp"
      data-testid="monitor-data-page"
      data-swipe={monitor.swipe ? '1' : '0'}
      style={monitor.background === null ? undefined : { background: argbToCss(c[monitor.background]) }}
    >
      <CustomAppBar
        titleText={tr('监测数据')}
        titleColor={c[monitor.titleColor]}
        backIconColor={c[monitor.titleColor]}
        startBackgroundColor={bg}
        endBackgroundColor={bg}
        appbarHeight={60 + 40}
        onBack={() => rootNavigator().pop()}
        bottom={
          <Tabs
            activeKey={String(index)}
            activeLineMode="full"
            onChange={(k) => {
              // Tab keys are strings, so "1" becomes index 1, which also mounts the camera list
              // before the swiper starts to move.
              setIndex(Number(k));
              // Without this call a tap would highlight the tab but leave the old page in view.
              // When the swiper then reports index 1, the setter repeats values already held, so
              // nothing loops.
              swiper.current?.swipeTo(Number(k));
            }}
            className="mdp-tabs"
            style={{ '--active-title-color': argbToCss(c.c_1790DD), '--active-line-color': argbToCss(c.c_1790DD) } as CSSProperties}
          >
            {titles.map((t, i) => (
              <Tabs.Tab key={String(i)} title={tr(t)} />
            ))}
          </Tabs>
        }
      />
      <Swiper className="mdp-pages" ref={swiper} indicator={() => null} defaultIndex={0} allowTouchMove={monitor.swipe} onIndexChange={setIndex}>
        <Swiper.Item>
          <div className="mdp-page">
            <InstrumentList />
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div className="mdp-page">
            {camerasShown ? <CameraListPage /> : null}
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
