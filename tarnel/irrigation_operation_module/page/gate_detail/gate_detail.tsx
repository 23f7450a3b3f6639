/*
 * Shows one gate in two tabs, a control console and its cameras, in a plain or a supply look
 * chosen by the module's theme. Both looks use the same two panes and the same tab state; the
 * supply look places them in a swiper, so tab taps and swipes have to keep each other in step. The
 * gate is read from the list store when one is given, so a reload after a command reaches this
 * page too.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import type { GateListItemEntity } from '../../../generated/json/gate_list_item_entity';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import { GateConsole } from '../../../widgets/gate_control/gate_console';
import { useProjectModule } from '../../project_module_config';
import { CameraTiles } from '../../widget/camera_tiles';
import { SupplyCameraPicture } from '../../widget/module_icons';
import type { GateListStore } from '../gate_list/gate_list_store';
import './gate_detail.css';

/**
 * The order must match the swiper's items, because positions are turned into keys and back: index
 * 1 is the cameras pane.
 */
const TABS = ['console', 'cameras'] as const;

/**
 * One gate: its console, and its cameras. After an accepted command the list is read again.
 * The read-only look sits on the module's bar colours and also switches its tabs by a swipe.
 */
export const GateDetail = observer(function GateDetail({ gate, store }: { gate: GateListItemEntity; store?: GateListStore }): ReactElement {
  const config = useProjectModule();
  const supply = config.theme.gateConsole === 'supply';
  const [tab, setTab] = useState<(typeof TABS)[number]>('console');
  // The camera pane is built when first shown, and kept afterwards.
  const [camerasShown, setCamerasShown] = useState(false);
  // Shared by tab taps and swipes, so the camera pane is marked as shown whichever way it is
  // reached.
  const show = (next: (typeof TABS)[number]) => {
    setTab(next);
    if (next === 'cameras') setCamerasShown(true);
  };
  // Stays null in the plain look, which renders no swiper.
  const swiper = useRef<SwiperRef>(null);
  // Looked up on each render, so the store's entry takes precedence over the gate passed in; that
  // one serves when there is no store or the code is not found.
  const current = store?.byCode(gate.code) ?? gate;
  const c = CustomColors();
  const barColor = supply ? config.theme.barColor : appTheme().scaffoldBackground;
  // A gate without cameras gives an empty list, and the entities become plain records for the
  // tiles.
  const cameras = (current.cameras ?? []).map((cam) => cam.toJson() as Record<string, unknown>);
  // Without a store the console is told its data is not from the cache, and an accepted command
  // triggers no reload.
  const consolePane = (
    <GateConsole
      gate={current}
      commandBase={config.gateCommandBase}
      commands={config.commands}
      fromCache={store?.fromCache ?? false}
      // Read again quietly, so the server's message stays on screen.
      onAccepted={() => void store?.load({ quiet: true })}
    />
  );
  // The plain look mounts this pane while its tab is selected and drops it on leaving, whereas the
  // console there is just hidden and keeps its state. The supply look keeps both once built.
  const cameraPane = (
    <div style={{ paddingTop: 20 }}>
      <CameraTiles config={config} cameras={cameras} toast="info" picture={supply ? <SupplyCameraPicture /> : undefined} />
    </div>
  );
  return (
    <div className={`app-page gate-detail${supply ? ' gate-detail-supply' : ''}`} data-testid="gate-detail">
      <CustomAppBar
        titleText={current.name ?? ''}
        titleSize={17}
        titleColor={c.list_text_color}
        backIconColor={c.list_text_color}
        startBackgroundColor={barColor}
        endBackgroundColor={barColor}
        appbarHeight={90}
        onBack={() => rootNavigator().pop()}
        bottom={
          <Tabs
            activeKey={tab}
            stretch={!supply}
            onChange={(key) => {
              // Narrows the tab bar's string key to the two known ones, with the console as
              // fallback.
              const next = key === 'cameras' ? 'cameras' : 'console';
              show(next);
              // Moves the swiper to the tapped tab; in the plain look the empty ref makes this a
              // no-op.
              swiper.current?.swipeTo(TABS.indexOf(next));
            }}
            className="gate-detail-tabs"
          >
            <Tabs.Tab title={tr('操作台')} key="console" />
            <Tabs.Tab title={tr('摄像头')} key="cameras" />
          </Tabs>
        }
      />
      {supply ? (
        <Swiper className="gate-detail-swiper" ref={swiper} indicator={() => null} defaultIndex={0} onIndexChange={(i) => show(TABS[i] ?? 'console')}>
          <Swiper.Item>
            <div className="gate-detail-body" data-testid="gate-pane-console">
              {consolePane}
            </div>
          </Swiper.Item>
          <Swiper.Item>
            <div className="gate-detail-body" data-testid="gate-pane-cameras">
              {camerasShown ? cameraPane : null}
            </div>
          </Swiper.Item>
        </Swiper>
      ) : (
        <div className="gate-detail-body">
          <div style={{ display: tab === 'console' ? 'block' : 'none' }}>{consolePane}</div>
          {tab === 'cameras' ? cameraPane : null}
        </div>
      )}
    </div>
  );
});
