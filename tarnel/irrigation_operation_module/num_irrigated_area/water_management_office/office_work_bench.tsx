import { Popover, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { App } from '../../../app';
import { ModlueEnum } from '../../../base/modlue_enum';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { WebViewPage } from '../../../widgets/media/web_view_page';
import { WeatherHeader } from '../../../widgets/weather/weather_header';
import { currentName } from './office_api';
import { figureRows } from './office_figures';
import { FunctionIcon, MoreIcon } from './office_icons';
import { OfficePages, pushCanalPatrolBench, pushNamedPage } from './office_nav';
import { OfficeWorkBenchState } from './office_work_bench_state';
import './office.css';

const DEVELOPING = '该功能正在开发中';

interface Cell {
  title: string;
  open: () => void;
}

const CELLS: readonly Cell[] = [
  { title: '灌区告警', open: () => void pushNamedPage('WarningStatistics') },
  { title: '用水监测', open: () => void pushNamedPage('WaterMonitor') },
  { title: '仪表监测', open: () => void pushNamedPage('InstrumentMonitoring') },
  { title: '视频监测', open: () => void pushNamedPage('IrrigatedVideoPage') },
  { title: '巡检记录', open: () => void pushNamedPage('OfficeCruiseListPage', { role: 'SGS' }) },
  { title: '问题清单', open: () => void pushNamedPage('IrrigatedTicket', { role: 'SGS', index: 0 }) },
  { title: '水尺数据', open: () => void pushNamedPage('WaterRulerMainPage') },
  { title: '缴费管理', open: () => Toast.showInfo(tr(DEVELOPING)) },
  { title: '节水管理', open: () => Toast.showInfo(tr(DEVELOPING)) },
];

function Figures({ state }: { state: OfficeWorkBenchState }): ReactElement {
  const rows = figureRows(state.statistics ?? {});
  return (
    <div className="office-figures-card">
      <div className="office-figures-rows">
        {rows.map((row, r) => (
          <div key={r} className={`office-figures-row${r > 0 ? ' divided' : ''}`}>
            {row.map((c) => (
              <div key={c.label} className="office-figure" data-testid="office-figure">
                <div className="office-figure-value">{c.value === '暂无' ? tr('暂无') : c.value}</div>
                <div className="office-figure-label">{tr(c.label)}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="office-figures-unit">{'单\n位\n ..\n万\nm³'}</div>
    </div>
  );
}

/** "工作台": the current district's weather, water totals and the office's functions. */
export const OfficeWorkBenchPage = observer(function OfficeWorkBenchPage() {
  const [state] = useState(() => new OfficeWorkBenchState());
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);

  const doc = App.modlueDoc.get(ModlueEnum.IRRIGATION);
  const menu = [
    { key: 'switch', text: tr('切换灌区') },
    { key: 'info', text: tr('灌区概况') },
    ...(doc ? [{ key: 'doc', text: tr('帮助文档') }] : []),
  ];
  const onMenu = (key: string) => {
    setMenuOpen(false);
    if (key === 'switch') {
      void rootNavigator()
        .push<boolean>(OfficePages.officeIrrigationChange())
        .then((result) => {
          if (result === true) void pushCanalPatrolBench();
          else void state.load();
        });
    } else if (key === 'info') void rootNavigator().push(OfficePages.officeIrrigationInfo());
    else if (doc) void rootNavigator().push(<WebViewPage address={doc} title={tr('帮助文档')} />);
  };

  return (
    <div className="app-page office-page office-bench" data-testid="office-work-bench">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={currentName()}
        titleTestId="office-bench-title"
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
            actions={menu.map((m) => ({ key: m.key, text: <span data-testid={`office-menu-${m.key}`}>{m.text}</span> }))}
            onAction={(a) => onMenu(String(a.key))}
          >
            <button type="button" className="office-menu-button" data-testid="office-bench-menu" aria-label="menu">
              <MoreIcon />
            </button>
          </Popover.Menu>
        }
      />
      {state.statistics === null ? (
        <div className="office-loading" data-testid="office-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="office-scroll">
          <div className="office-header">
            <WeatherHeader
              address={state.addressText}
              weatherLine={state.weatherLine}
              reportTime={state.weather.reporttime}
              forecastUrl={state.forecastUrl}
              side={
                <div className="office-header-buttons">
                  <button type="button" className="office-pill" data-testid="office-system" onClick={() => void pushNamedPage('IrrigationSystemPage')}>
                    {tr('灌区体系')}
                  </button>
                  <button type="button" className="office-pill light" onClick={() => Toast.showInfo(tr(DEVELOPING))}>
                    {tr('消息')}
                  </button>
                </div>
              }
            />
            <Figures state={state} />
          </div>
          <div
            role="button"
            className="office-patrol-banner"
            data-testid="office-patrol-banner"
            onClick={() => {
              void pushNamedPage('IrrigatedInspectionMap').then((r) => {
                if (r !== undefined && r !== null && r !== '') void pushNamedPage('OfficeCruiseListPage', { role: 'SGS' });
              });
            }}
          >
            {tr('灌区巡检')}
          </div>
          <div className="office-grid">
            {CELLS.map((c, i) => (
              <div key={c.title} role="button" className={`office-grid-cell${i >= 7 ? ' dim' : ''}`} data-testid="office-grid-cell" onClick={c.open}>
                <FunctionIcon index={i} />
                <span>{tr(c.title)}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
