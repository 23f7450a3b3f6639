/*
 * Shows one water-quality section: its basic information, then the measured class over a chosen
 * date range as a chart with a card for the selected point. WaterQualityState holds the record,
 * the rows and the loading flags; the page starts it on mount, disposes it on unmount and redraws
 * as it changes. Picking a range or retrying goes back to the state, which supplies the next rows.
 * The same rows can also be opened in a rotated full-screen layer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { LoadFailedView } from '../../../../../router/load_failed_view';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { BrnDateRangePicker1 } from '../../../../../widgets/brn/brn_date_range_picker1';
import { HostedLayer } from '../../../../../widgets/dialog/app_popup';
import { LineScalePulse } from '../../../../../widgets/listview/line_scale_pulse';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { WaterQualityChart } from './water_quality_chart';
import { WaterQualityState } from './water_quality_state';
import './monitor_station_water_quality.css';
import { ChevronIcon } from '../../../../../widgets/icons/glyph_icons';

/**
 * Months count from 0 in a Date, so this is 1 January 2018, handed to the range picker as its last
 * date argument.
 */
const EARLIEST = new Date(2018, 0, 1);

const Heading = ({ text }: { text: string }) => (
  <div className="wq-heading">
    <span className="wq-bar" />
    {text}
  </div>
);

/** The selected measurement: its time, then the class under a mark and "水质". */
function PointCard({ row, bar, timeColor }: { row: { time: string; classText: string }; bar: boolean; timeColor?: string }) {
  // bar switches the mark beside the label between two styles. Without a timeColor the inline
  // colour is left out and the stylesheet decides.
  const c = CustomColors();
  return (
    <div className="wq-point" data-testid="wq-point">
      <div className="wq-point-time" style={{ color: timeColor }}>
        {tr('时间: ')}
        {row.time}
      </div>
      <div className="wq-tag">
        <div className="wq-tag-row">
          <span className={bar ? 'wq-mark-bar' : 'wq-mark'} />
          <span className="wq-tag-label">{tr('水质')}</span>
        </div>
        <div className="wq-tag-value" style={{ color: argbToCss(c.list_text_color1) }}>
          {row.classText}
        </div>
      </div>
    </div>
  );
}

const SelectedPoint = observer(function SelectedPoint({ state }: { state: WaterQualityState }) {
  const row = state.rows[state.selected];
  // A selection that points at no row, as with an empty list, shows no card.
  if (!row) return null;
  return <PointCard row={row} bar={false} timeColor={argbToCss(CustomColors().list_text_color1)} />;
});

/** The chart turned a quarter turn over the whole screen, in the overlay host; its selection is its own. */
const FullScreen = observer(function FullScreen({ state }: { state: WaterQualityState }) {
  // Starts from the page's selection and then goes its own way: taps in here change only this
  // local value, so after closing, the page still shows the point it had before.
  const [selected, setSelected] = useState(state.selected);
  const row = state.rows[selected];
  return (
    <HostedLayer onBack={() => state.setFullScreen(false)}>
      <div className="wq-full" role="dialog" aria-label={state.name || tr('水质')} data-testid="wq-full">
        <div className="wq-full-inner">
          <CustomAppBar onBack={() => state.setFullScreen(false)} titleText={state.name} />
          <div className="wq-full-card">
            {row && <PointCard row={row} bar />}
            <WaterQualityChart rows={state.rows} selected={selected} onSelect={setSelected} topOpacity={0.1} />
          </div>
        </div>
      </div>
    </HostedLayer>
  );
});

/** One water-quality section: its information and the measured class over a picked range. */
export const MonitorStationWaterQuality = observer(function MonitorStationWaterQuality({ code }: { code: string }) {
  // The state is built once from the first code; another section needs a new mount.
  const [state] = useState(() => new WaterQualityState(code));
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const r = state.record;
  // A missing field, or one that is not a string, gives an empty text, so its label is still shown
  // with nothing after it. While the record has not arrived this holds for all five rows.
  const v = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
  const chooseRange = () => {
    // One instant is used for all three date arguments, so they cannot disagree when the clock
    // passes midnight between calls.
    const now = new Date();
    // The first callback is deliberately empty; only the second, which receives both ends of the
    // range, reaches state.pick and changes the data.
    BrnDateRangePicker1.showDatePicker(null, 'yyyy年-MM月-dd日', now, now, now, EARLIEST, () => undefined, (start, end) => void state.pick(start, end), { titleContent: tr('选择时间范围'), showTitle: true }, { backgroundColor: appTheme().scaffoldBackground });
  };
  const openFull = () => {
    // The button is drawn only while there are rows, but this looks at the state again at the
    // moment of the tap, and an empty list gives a toast instead of an empty layer.
    if (state.rows.length === 0) return Toast.showInfo(tr('暂无数据'));
    state.setFullScreen(true);
  };
  // The chart and the full-screen button need rows and neither loading nor failed, so rows still
  // held from an earlier range are not shown as the answer to a new one. Retry calls load rather
  // than init. The full-screen layer sits outside the body and depends on its own flag alone, so
  // it does not close by itself when loading starts.
  return (
    <div className="app-page wq-page" data-testid="water-quality-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={state.name} />
      <div className="wq-body">
        <Heading text={tr('基本信息')} />
        {[
          ['断面名称: ', v('name')],
          ['监控类型: ', v('typeC')],
          ['目标水质: ', v('targetQualitly')],
          ['监控河湖: ', v('waterResourceName')],
          ['监控地点: ', v('address')],
        ].map(([label, value]) => (
          <div className="wq-item" key={label}>
            {tr(label!)}
            {value}
          </div>
        ))}
        <div className="wq-divider" />
        <div className="wq-row">
          <Heading text={tr('水质监测')} />
          <button type="button" className="wq-range" data-testid="wq-range" onClick={chooseRange}>
            {state.rangeLabel} <ChevronIcon direction="down" size={16} />
          </button>
        </div>
        {!state.loading && !state.failed && state.rows.length > 0 && (
          <div className="wq-full-row">
            <button type="button" className="wq-full-button" data-testid="wq-full-button" aria-label={tr('全屏')} onClick={openFull}>
              <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
                <rect x="2" y="6" width="18" height="10" rx="2" fill="none" stroke="#1E98FD" strokeWidth="1.6" />
                <path d="M6 3h10M6 19h10" stroke="#1E98FD" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        )}
        {state.loading && (
          <div className="wq-box">
            <LineScalePulse color={argbToCss(CustomColors().list_icon_color)} />
          </div>
        )}
        {state.empty && <div className="wq-box wq-empty">{tr('暂无数据')}</div>}
        {state.failed && <LoadFailedView onRetry={() => void state.load()} />}
        {!state.loading && !state.failed && state.rows.length > 0 && (
          <>
            <SelectedPoint state={state} />
            <WaterQualityChart rows={state.rows} selected={state.selected} onSelect={(i) => state.select(i)} />
          </>
        )}
      </div>
      {state.fullScreen && <FullScreen state={state} />}
    </div>
  );
});
