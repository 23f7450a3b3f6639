/*
 * Shows JSON table text as a page whose time column stays in place while the data columns scroll
 * sideways. The text and kind go through `prepareTable`; the first resulting column heads the time
 * list, and the others supply the heading strip and the data cells. Heading and data, like time
 * list and data rows, are separate scroll boxes, so `useCoupling` joins them in pairs, one per
 * axis. The pairs stay aligned only because both sides use the same cell widths and row height.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../app_bar/custom_appbar';
import { AppOperationType } from '../zoom_chart_widget/app_operation_type';
import down from './assets/down.svg';
import ping from './assets/ping.svg';
import up from './assets/up.svg';
import { TREND_INDEX, cellText, prepareTable, timeCellText } from './statistical_table';
import './irrigated_statistical_data_page.css';

const TIME_WIDTH = 100;
/**
 * Used for heading cells, data cells and both strip widths, so equal `scrollLeft` values show the
 * same column in heading and body.
 */
const CELL_WIDTH = 80;

const TREND_PICTURES: Record<string, string> = { up, down, ping };

/** The cell of a trend column: an arrow for "up", "down" and "ping", the text otherwise. */
export function compareWater(text: string) {
  // The lookup uses the exact cell text, so an empty cell or any other wording falls through to
  // the plain span.
  const picture = TREND_PICTURES[text];
  if (picture) return <img src={picture} alt={text} width={16} height={9.5} data-trend={text} />;
  return <span>{text}</span>;
}

/**
 * Couples the scrolling of two boxes along one axis. The box the user last touched or wheeled leads,
 * also through its momentum; the other follows. Returns the release function.
 */
export function coupleScroll(a: HTMLElement, b: HTMLElement, axis: 'x' | 'y'): () => void {
  // Held per call, so the vertical and the horizontal coupling each have their own leader. While
  // it is null, before any touch or wheel, either box can move the other.
  let leader: HTMLElement | null = null;
  const prop = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const lead = (el: HTMLElement) => () => {
    leader = el;
  };
  const follow = (from: HTMLElement, to: HTMLElement) => () => {
    // Writing an offset makes the follower fire its own scroll event, which is dropped here. If
    // the leader goes to 120 and then 150, a late echo of 120 would otherwise pull it back.
    if (leader !== null && leader !== from) return;
    // Skipping equal offsets ends the exchange after one echo while there is no leader yet.
    if (to[prop] !== from[prop]) to[prop] = from[prop];
  };
  // Keeps the very function objects that were added, because `removeEventListener` matches by
  // identity and `lead` and `follow` return a new function on each call.
  const pairs: [HTMLElement, string, EventListener][] = [];
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    // A scroll event does not tell whether a user or a script caused it, so input events decide
    // the leader.
    for (const type of ['pointerdown', 'touchstart', 'wheel']) pairs.push([from, type, lead(from)]);
    pairs.push([from, 'scroll', follow(from, to)]);
  }
  // Passive listeners cannot cancel the event, so the browser need not wait for them before
  // scrolling.
  for (const [el, type, fn] of pairs) el.addEventListener(type, fn, { passive: true });
  return () => {
    for (const [el, type, fn] of pairs) el.removeEventListener(type, fn);
  };
}

function useCoupling(a: RefObject<HTMLElement | null>, b: RefObject<HTMLElement | null>, axis: 'x' | 'y'): void {
  // Runs after mounting, when the refs are filled. The returned release function is the effect's
  // cleanup, so the listeners go away on unmount.
  useEffect(() => {
    if (!a.current || !b.current) return;
    return coupleScroll(a.current, b.current, axis);
  }, [a, b, axis]);
}

export interface IrrigatedStatisticalDataPageProps {
  /** JSON text of {"dataList": rows, "dataMenu": column descriptions}. */
  tableText: string;
  /** Shown in the app bar; "统计" when empty. */
  title?: string;
  kind: AppOperationType;
}

/** The numbers behind a station chart as a table with a fixed time column. */
export const IrrigatedStatisticalDataPage = observer(function IrrigatedStatisticalDataPage(props: IrrigatedStatisticalDataPageProps) {
  // Parsing, reversing and summing are repeated only when the text or the kind changes, not on
  // every render.
  const { rows, columns } = useMemo(() => prepareTable(props.tableText, props.kind), [props.tableText, props.kind]);
  const leftList = useRef<HTMLDivElement | null>(null);
  const rightList = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  useCoupling(leftList, rightList, 'y');
  useCoupling(header, body, 'x');

  const colors = CustomColors();
  const homeBg = argbToCss(colors.homeBg);
  const textColor = argbToCss(colors.list_text_color);
  // Both lists take this height, so the same `scrollTop` shows the same row on either side.
  const rowHeight = ScreenUtil.h(30);
  // Column 0 is the time column, drawn from `row[0]` in its own list. Four columns leave three
  // here, a strip 240 wide; no columns leave an empty strip.
  const dataColumns = columns.slice(1);
  const isRvu = props.kind === AppOperationType.rvu;
  const title = props.title ? props.title : tr('统计');
  // Depends on the row index alone, so the stripes run unbroken from the time list into the data
  // list.
  const rowBg = (i: number) => (i % 2 === 0 ? '#ffffff' : homeBg);

  return (
    <div className="app-page isd-page" style={{ background: homeBg, color: textColor }} data-testid="irrigated-statistical-data-page">
      <CustomAppBar titleText={title} onBack={() => rootNavigator().maybePop()} backTestId="isd-back" />
      <div className="isd-header" style={{ height: isRvu ? 70 : 55, background: homeBg }}>
        <div className="isd-cell isd-time" style={{ width: TIME_WIDTH }}>
          {columns.length > 0 ? String(columns[0]!.nameC ?? '') : ''}
        </div>
        <div className="isd-header-scroll" ref={header} data-testid="isd-header-scroll">
          <div className="isd-header-cells" style={{ width: dataColumns.length * CELL_WIDTH }}>
            {dataColumns.map((c, i) => (
              <div key={i} className="isd-cell" style={{ width: CELL_WIDTH }}>
                {String(c.nameC ?? '')}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="isd-body">
        <div className="isd-time-list" ref={leftList} style={{ width: TIME_WIDTH }} data-testid="isd-time-list">
          {rows.map((row, i) => (
            <div key={i} className="isd-cell" style={{ height: rowHeight, background: rowBg(i) }} data-testid="isd-time-cell">
              {timeCellText(row[0])}
            </div>
          ))}
        </div>
        <div className="isd-data-scroll" ref={body} data-testid="isd-data-scroll">
          <div className="isd-data-list" ref={rightList} style={{ width: dataColumns.length * CELL_WIDTH }} data-testid="isd-data-list">
            {rows.map((row, i) => (
              <div key={i} className="isd-row" style={{ height: rowHeight, background: rowBg(i) }} data-testid="isd-row">
                {dataColumns.map((c, k) => (
                  <div key={k} className="isd-cell" style={{ width: CELL_WIDTH }}>
                    {isRvu && c.index === TREND_INDEX ? compareWater(cellText(row, c)) : cellText(row, c)}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
