/*
 * Draws the office workbench for the current district: weather header, water totals, a patrol
 * banner and a grid of functions. Its state object loads the weather and then the totals, and the
 * body stays a spinner until the totals hold something. Most cells open a page by name through
 * pushNamedPage. Switching the district goes through the picker page, whose result decides between
 * reloading here and opening the canal patrol bench.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { BenchGrid, BenchMenu, BenchWeatherHeader, DEVELOPING, type BenchCell } from './bench_parts';
import { currentName } from './office_api';
import { figureRows } from './office_figures';
import { OfficePages, pushCanalPatrolBench, pushNamedPage } from './office_nav';
import { OfficeWorkBenchState } from './office_work_bench_state';
import { useDeferredLoad } from './use_deferred_load';
import './office.css';

/**
 * The position in this array matters: it becomes the icon index and sets dim from index 7 on.
 * Those are the last two cells, 缴费管理 and 节水管理, which show a toast instead of opening a page.
 * Inserting a cell shifts the icons after it and moves the dim border, so the 7 has to follow.
 */
const CELLS: readonly BenchCell[] = [
  { title: '灌区告警', open: () => void pushNamedPage('WarningStatistics') },
  { title: '用水监测', open: () => void pushNamedPage('WaterMonitor') },
  { title: '仪表监测', open: () => void pushNamedPage('InstrumentMonitoring') },
  { title: '视频监测', open: () => void pushNamedPage('IrrigatedVideoPage') },
  { title: '巡检记录', open: () => void pushNamedPage('OfficeCruiseListPage', { role: 'SGS' }) },
  { title: '问题清单', open: () => void pushNamedPage('IrrigatedTicket', { role: 'SGS', index: 0 }) },
  { title: '水尺数据', open: () => void pushNamedPage('WaterRulerMainPage') },
  { title: '缴费管理', open: () => Toast.showInfo(tr(DEVELOPING)) },
  { title: '节水管理', open: () => Toast.showInfo(tr(DEVELOPING)) },
].map((c, i) => ({ ...c, icon: i, dim: i >= 7 }));

/**
 * Being an observer of its own, it follows changes of the statistics directly. An empty object
 * would give the licence placeholder and a dash for each other figure.
 */
const Figures = observer(function Figures({ state }: { state: OfficeWorkBenchState }): ReactElement {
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
      <div className="office-figures-unit">{tr('单\n位\n ..\n万\nm³')}</div>
    </div>
  );
});

/** "工作台": the current district's weather, water totals and the office's functions. */
export const OfficeWorkBenchPage = observer(function OfficeWorkBenchPage() {
  // Kept for the life of the page, so loads after a district switch go to the same object, which
  // can then compare the new code with the one loaded before.
  const [state] = useState(() => new OfficeWorkBenchState());
  useDeferredLoad(state);

  const switchDistrict = () => {
    void rootNavigator()
      .push<boolean>(OfficePages.officeIrrigationChange())
      .then((result) => {
        // The picker gives true for a patroller's district, false for another and undefined when
        // left by back. The last two both reload; when the district has not changed, load keeps
        // the present figures on screen while it asks again.
        if (result === true) void pushCanalPatrolBench();
        else void state.load();
      });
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
        actions={<BenchMenu prefix="office" onSwitch={switchDistrict} />}
      />
      {state.statistics === null ? (
        <div className="office-loading" data-testid="office-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="office-scroll">
          <div className="office-header">
            <BenchWeatherHeader weather={state} systemClass="office-pill" messageClass="office-pill light" systemTestId="office-system" onSystem={() => void pushNamedPage('IrrigationSystemPage')} />
            <Figures state={state} />
          </div>
          <div
            role="button"
            className="office-patrol-banner"
            data-testid="office-patrol-banner"
            onClick={() => {
              void pushNamedPage('IrrigatedInspectionMap').then((r) => {
                // The cruise list follows only if the inspection map closes with a value.
                // Undefined, null and an empty string count as none, so plain back stays on the
                // workbench.
                if (r !== undefined && r !== null && r !== '') void pushNamedPage('OfficeCruiseListPage', { role: 'SGS' });
              });
            }}
          >
            {tr('灌区巡检')}
          </div>
          <BenchGrid cells={CELLS} className="office-grid" testId="office-grid-cell" />
        </div>
      )}
    </div>
  );
});
