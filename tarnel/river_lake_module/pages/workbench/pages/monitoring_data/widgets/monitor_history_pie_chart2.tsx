/*
 * Shows a station's days per state for one year as a pie with a tag for each state, on a card and
 * in a full-screen view. Both views read the same MonitorHistoryPieState, so the counts are not
 * kept twice, but each has its own selection, passed down as a PieView. A tag click sets that
 * selection and also moves the chart through a ref, while a choice in the pie comes back through
 * onSelected and relights the tags. Choosing a year goes to the shared state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, trParams } from '../../../../../../language_res/translate';
import { argbToCss } from '../../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { promptPicker } from '../../../../../../widgets/dialog/kit_pickers';
import { useBackCloses } from '../../../../../../widgets/dialog/app_popup';
import { MonitorHistoryPieState } from './monitor_history_pie_state';
import { PieChatWidget, type PieChatState } from '../../../../../../widgets/charts/pie/pie_chart';
import { STATION_STATES, stateCount, tagIndex } from './status_slices';
import './monitor_history_pie_chart2.css';

const TITLE = '测站历史状态统计';
/** The theme's page background: the card, the pie and the full-screen view stand on it. */
const background = () => argbToCss(appTheme().scaffoldBackground);

/**
 * Hides where the selection lives, so that Tags and Pie serve both views: the card backs it with
 * the shared state, the full view with a useState value.
 */
interface PieView {
  selected: number;
  select: (i: number) => void;
}

const Tags = observer(function Tags({ state, view, pie, wide }: { state: MonitorHistoryPieState; view: PieView; pie: React.RefObject<PieChatState | null>; wide?: boolean }) {
  return (
    <div className={wide ? 'mhp-tags-column' : 'mhp-tags'}>
      {STATION_STATES.map((s) => {
        const index = tagIndex(state.names, s.label);
        // An index of -1 means the label was not found in state.names. The first test keeps such a
        // tag unlit even if the selection were -1 too.
        const on = index !== -1 && index === view.selected;
        return (
          <button
            key={s.label}
            type="button"
            className={wide ? `mhp-tag-wide${on ? ' mhp-tag-on' : ''}` : 'mhp-tag'}
            data-testid="mhp-tag"
            aria-pressed={on}
            onClick={() => {
              // A tag without an entry in state.names has nothing to select, so its click is
              // ignored.
              if (index === -1) return;
              view.select(index);
              // Setting the selection relights the tags, and this call tells the chart itself. The
              // ref is null while the empty text stands in place of the pie, hence the ?.
              pie.current?.updateSelectIndex(index);
            }}
          >
            <span className={on && !wide ? 'mhp-swatch mhp-swatch-on' : 'mhp-swatch'} style={{ background: s.color }} />
            {tr(s.label)}({stateCount(state.data, s.key)}
            {tr('天)')}
          </button>
        );
      })}
    </div>
  );
});

const Pie = observer(function Pie({ state, view, pie }: { state: MonitorHistoryPieState; view: PieView; pie: React.RefObject<PieChatState | null> }) {
  // Slices alone are not enough: the state must also report data, or the empty text is shown.
  if (state.slices.length === 0 || !state.hasData) return <div className="mhp-empty">{tr('暂无数据')}</div>;
  return <PieChatWidget ref={pie} backgroundColor={background()} slices={state.slices} initialIndex={view.selected} isLog onSelected={(i) => view.select(i)} isFrontgText={false} testId="status-pie" />;
});

/** The landscape view: the same statistics turned a quarter turn, with a selection of its own. */
const FullPie = observer(function FullPie({ state, initialIndex, onClose }: { state: MonitorHistoryPieState; initialIndex: number; onClose: () => void }) {
  // The index passed in only seeds this selection. The view is mounted anew at each opening, so it
  // starts from the card's choice, and what is picked here is not handed back on closing.
  const [selected, setSelected] = useState(initialIndex);
  const pie = useRef<PieChatState | null>(null);
  // While this view is mounted the back key closes it and leaves the station page in place.
  useBackCloses(true, onClose);
  const view = { selected, select: setSelected };
  return (
    <div className="mhp-full" role="dialog" aria-label={tr(TITLE)} data-testid="status-pie-full">
      <div className="mhp-full-inner" style={{ background: background() }}>
        <CustomAppBar onBack={onClose} titleText={tr(TITLE)} />
        <div className="mhp-full-body">
          <div className="mhp-full-pie">
            <Pie state={state} view={view} pie={pie} />
          </div>
          <Tags state={state} view={view} pie={pie} wide />
        </div>
      </div>
    </div>
  );
});

/** A station's days in each state over a chosen year. */
export const MonitorHistoryPieChart2 = observer(function MonitorHistoryPieChart2({ stationId, startYear }: { stationId: number; startYear: number }) {
  // Built once per mount, so it keeps the station id of the first render.
  const [state] = useState(() => new MonitorHistoryPieState(stationId));
  // Null means closed; a number means open, starting at that slice. Index 0 is a valid slice, so
  // test against null and not for truth.
  const [full, setFull] = useState<number | null>(null);
  const pie = useRef<PieChatState | null>(null);
  useEffect(() => {
    void state.init();
    // The state lives as long as the card and is disposed when the card unmounts.
    return () => state.dispose();
  }, [state]);
  const thisYear = new Date().getFullYear();
  const years: { label: string; value: string }[] = [];
  // A start year of 0 or NaN falls back to this year, and a later one is capped to it, so the list
  // has at least one entry. If this year is 2024, a start of 2022 gives 2022, 2023 and 2024, and a
  // start of 2030 gives 2024 alone.
  for (let y = Math.min(startYear || thisYear, thisYear); y <= thisYear; y++) years.push({ label: trParams('@year年', { year: y }), value: String(y) });
  const chooseYear = async () => {
    const v = await promptPicker({ label: tr('选择时间'), columns: [years], defaultValue: [String(thisYear)], confirmText: tr('确定'), cancelText: tr('取消') });
    // The picker has a single column, so the year is the first value, as text. Without a result
    // the shown year stays.
    if (v && v[0]) void state.chooseYear(Number(v[0]));
  };
  // The card's choices are written to the shared state, which is why the full-screen button can
  // read its starting index from there.
  const view: PieView = { selected: state.selectIndex, select: (i) => state.select(i) };
  return (
    <div className="mhp-card" data-testid="status-pie-card" style={{ background: background() }}>
      <div className="mhp-head">
        <span className="mhp-title">{tr(TITLE)}</span>
        <button type="button" className="mhp-year" data-testid="mhp-year" onClick={() => void chooseYear()}>
          {state.shownYear}
          <svg width="9" height="6.5" viewBox="0 0 9 6.5" aria-hidden="true">
            <path d="M0.5 0.5l4 5 4-5z" fill="#8F8F8F" />
          </svg>
        </button>
      </div>
      <Tags state={state} view={view} pie={pie} />
      <div className="mhp-pie">
        <Pie state={state} view={view} pie={pie} />
      </div>
      <div className="mhp-full-row">
        <button type="button" className="mhp-full-button" aria-label={tr('全屏')} data-testid="mhp-full-button" onClick={() => setFull(state.selectIndex)}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <rect x="2" y="6" width="18" height="10" rx="2" fill="none" stroke="#1E98FD" strokeWidth="1.6" />
            <path d="M6 3h10M6 19h10" stroke="#1E98FD" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {full !== null && <FullPie state={state} initialIndex={full} onClose={() => setFull(null)} />}
    </div>
  );
});
