/*
 * Shows one chart card at a time with a made-up station and lets a row of buttons switch the kind.
 * The chosen kind and its station are held as separate state and change together. The kind is also
 * the card's React key, so a switch mounts a fresh card instead of carrying over the old one's
 * state. The card reports full-screen changes back, and the header prints them as text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { AppOperationType } from '../app_operation_type';
import { ZoomChartWidget } from '../zoom_chart_widget';
import { tr } from '../../../../language_res/translate';
import { AppBarBackIcon } from '../../../app_bar/custom_appbar';
import './chart_demo_page.css';

// Test-only page: the station chart card of each kind against the development back end.

const KINDS: readonly AppOperationType[] = [
  AppOperationType.ggyy,
  AppOperationType.szgq,
  AppOperationType.gs,
  AppOperationType.ry,
  AppOperationType.sk,
  AppOperationType.rvu,
  AppOperationType.szy,
  AppOperationType.slw,
  AppOperationType.qstj,
  AppOperationType.dm,
  AppOperationType.qrx,
  AppOperationType.slgc,
];

/**
 * Reads the clock on each call, so choosing a kind again gives a new time. The two monitors matter
 * to slgc, whose request takes its iCode from one of them.
 */
function demoStation(kind: AppOperationType): Record<string, unknown> {
  return {
    id: `demo-${kind}`,
    iCode: `DEMO-${kind.toUpperCase()}`,
    time: Date.now(),
    timeUnit: kind === AppOperationType.dm ? 'DAY' : 'MONTH',
    monitors: [
      { iCode: 'P-01', name: '一号测压管' },
      { iCode: 'P-02', name: '二号测压管' },
    ],
  };
}

/**
 * `initialKind` is read on the first render only. `fullScreen` stays null, shown as empty text,
 * until the card first reports a value.
 */
export const ChartDemoPage = observer(function ChartDemoPage({ initialKind }: { initialKind: AppOperationType }) {
  const [kind, setKind] = useState(initialKind);
  const [station, setStation] = useState(() => demoStation(initialKind));
  const [fullScreen, setFullScreen] = useState<boolean | null>(null);
  return (
    <div className="app-page chart-demo-page" data-testid="chart-demo-page">
      <header className="chart-demo-bar">
        <button type="button" aria-label={tr('返回')} onClick={() => rootNavigator().pop()}>
          <AppBarBackIcon />
        </button>
        <span>chart demo</span>
        <span data-testid="chart-demo-full-screen">{fullScreen === null ? '' : String(fullScreen)}</span>
      </header>
      <div className="chart-demo-kinds">
        {KINDS.map((k) => (
          <button
            key={k}
            type="button"
            data-testid={`chart-demo-kind-${k}`}
            className={k === kind ? 'chart-demo-kind-on' : ''}
            onClick={() => {
              // React batches both updates from one click, so the remounted card never sees the
              // new kind with the old station.
              setKind(k);
              setStation(demoStation(k));
            }}
          >
            {k}
          </button>
        ))}
      </div>
      <div className="chart-demo-card">
        <ZoomChartWidget key={kind} station={station} operationType={kind} beginColor={0xff3ae6ff} endColor={0xff1c97ff} onFullScreen={setFullScreen} />
      </div>
    </div>
  );
});
