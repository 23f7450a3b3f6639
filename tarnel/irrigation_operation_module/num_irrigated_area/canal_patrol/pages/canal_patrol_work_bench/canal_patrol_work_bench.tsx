import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { App } from '../../../../../app';
import { ModlueEnum } from '../../../../../base/modlue_enum';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { WebViewPage } from '../../../../../widgets/media/web_view_page';
import { WeatherHeader } from '../../../../../widgets/weather/weather_header';
import { MoreIcon } from '../../../water_management_office/office_icons';
import { OfficePages, pushNamedPage } from '../../../water_management_office/office_nav';
import { BenchWeather } from '../../../water_cpmservancy_bureau/bench_weather';
import { CounterIcon } from '../../../water_cpmservancy_bureau/bureau_icons';
import { openCanalPatrolSystemPage } from '../canal_patrol_nav';
import { CanalPatrolWorkBenchController, type CanalPatrolNav } from './canal_patrol_work_bench_controller';
import { CanalPatrolStatistical } from './statistical/canal_patrol_statistical';
import '../../../water_management_office/office.css';
import '../../../water_cpmservancy_bureau/bureau.css';
import './canal_patrol_work_bench.css';

const DEVELOPING = '该功能正在开发中';

const NAV: CanalPatrolNav = {
  open: (name, args) => pushNamedPage(name, args),
  switchDistrict: () => rootNavigator().push(OfficePages.officeIrrigationChange()),
  officeShell: () => rootNavigator().push(OfficePages.officeWorkMainPage()),
};

const COUNTERS = [
  { label: '待处理', tab: 1 },
  { label: '审核中', tab: 2 },
  { label: '已归档', tab: 3 },
] as const;

/** The canal patroller's home: weather, own problem counters, the patrol start and the monthly chart. */
export const CanalPatrolWorkBenchPage = observer(function CanalPatrolWorkBenchPage(): ReactElement {
  // Owned by the page, not the container: a second bench stacked above (after switching back and
  // forth) has its own.
  const [controller] = useState(() => new CanalPatrolWorkBenchController(NAV));
  const [weather] = useState(() => new BenchWeather());
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    controller.onInit();
    const t = setTimeout(() => void weather.load(), 0);
    return () => {
      clearTimeout(t);
      weather.dispose();
      controller.onClose();
    };
  }, [controller, weather]);

  const doc = App.modlueDoc.get(ModlueEnum.IRRIGATION);
  const menu = [
    { key: 'switch', text: tr('切换灌区') },
    { key: 'info', text: tr('灌区概况') },
    ...(doc ? [{ key: 'doc', text: tr('帮助文档') }] : []),
  ];
  const onMenu = (key: string) => {
    setMenuOpen(false);
    if (key === 'switch') void controller.switchDistrict();
    else if (key === 'info') void rootNavigator().push(OfficePages.officeIrrigationInfo());
    else if (doc) void rootNavigator().push(<WebViewPage address={doc} title={tr('帮助文档')} />);
  };
  const counts = [controller.pendingText, '0', '0'];

  return (
    <div className="app-page office-page canal-bench" data-testid="canal-patrol-work-bench">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={controller.title}
        titleTestId="canal-bench-title"
        appbarHeight={44}
        startBackgroundColor={0xff1790dd}
        endBackgroundColor={0xff1790dd}
        actions={
          <Popover.Menu
            visible={menuOpen}
            onVisibleChange={setMenuOpen}
            mode="dark"
            placement="bottom-end"
            trigger="click"
            actions={menu.map((m) => ({ key: m.key, text: <span data-testid={`canal-menu-${m.key}`}>{m.text}</span> }))}
            onAction={(a) => onMenu(String(a.key))}
          >
            <button type="button" className="office-menu-button" data-testid="canal-bench-menu" aria-label="menu">
              <MoreIcon />
            </button>
          </Popover.Menu>
        }
      />
      <div className="office-scroll canal-bench-scroll">
        <div className="office-header">
          <WeatherHeader
            address={weather.addressText}
            weatherLine={weather.weatherLine}
            reportTime={weather.weather.reporttime}
            forecastUrl={weather.forecastUrl}
            side={
              <div className="office-header-buttons">
                <button type="button" className="bureau-pill" data-testid="canal-system" onClick={() => void openCanalPatrolSystemPage()}>
                  {tr('灌区体系')}
                </button>
                <button type="button" className="bureau-pill dim" onClick={() => Toast.showInfo(tr(DEVELOPING))}>
                  {tr('消息')}
                </button>
              </div>
            }
          />
          <div className="bureau-counters">
            {COUNTERS.map((c, i) => (
              <div key={c.tab} role="button" className="bureau-counter" data-testid={`canal-counter-${c.tab}`} onClick={() => void controller.gotoIrrigatedTicket(c.tab)}>
                <span className="canal-counter-icon">
                  <CounterIcon kind={i as 0 | 1 | 2} />
                  {counts[i] !== '0' ? (
                    <span className="canal-counter-badge" data-testid="canal-counter-badge">
                      {counts[i]}
                    </span>
                  ) : null}
                </span>
                <span className="bureau-counter-label">{tr(c.label)}</span>
              </div>
            ))}
          </div>
        </div>
        <div role="button" className="office-patrol-banner" data-testid="canal-patrol-banner" onClick={() => void controller.gotoIrrigationInspection()}>
          {tr('灌区巡检')}
        </div>
        <CanalPatrolStatistical controller={controller} isFullScreen={false} />
      </div>
    </div>
  );
});
