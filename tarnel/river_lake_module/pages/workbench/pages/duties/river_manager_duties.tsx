/*
 * Draws the duty page: period buttons and key figures in a header, then the cruise target and a
 * pie of ticket counts with two tabs and legend tags. RiverManagerDutiesState holds the data and
 * decides what a tap means; this component gives it the colour lookup and three functions that
 * push the detail pages, so the state needs no JSX. Until cruiseStats is set, only the app bar and
 * the calendar component are rendered. Taps on figures and slices go to the state, while a tap on
 * a tag asks it for a slice index and then moves the pie through a ref.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { DayRangeCalendar } from '../../../../../widgets/charts/day_range_calendar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { BrnScrollableTextDialog1 } from '../../../../../widgets/brn/brn_scrollable_text_dialog1';
import { showDialog } from '../../../../../widgets/dialog/app_dialog';
import { PieChatWidget, type PieChatState } from '../../../../../widgets/charts/pie/pie_chart';
import { CruiseDutiesView } from './cruise_duties_view';
import { DutiesRiversMapDetail } from './duties_rivers_map_detail';
import { TAGS, type SliceColour } from './duty_slices';
import { PERIOD_BUTTONS, RiverManagerDutiesState, defaultDutiesDeps } from './river_manager_duties_state';
import { TicketDutyListPage } from './ticket_duty_list';
import './river_manager_duties.css';

/**
 * Used both by the app bar and by the header gradient below it, so the two run into each other
 * without a seam.
 */
const START = 0xff4fd2f8;
const END = 0xff1e98fd;

const STANDARD = [
  '一、市级总河湖长、副总河湖长每半年巡河湖不得少于1次,市级责任河湖长每季度巡河湖不得少于1次。',
  '二、县级总河湖长、副总河湖长每季度巡河湖不得少于1次,县级责任河湖长每月巡河湖不得少于1次。',
  '三、乡级总河湖长、副总河湖长和责任河湖长每半月巡河湖不得少于1次。',
  '四、村级河湖长每周巡河湖不得少于1次。',
  '涉水责任人根据工作职责,适时开展巡查。',
].join('\n');

/**
 * Palette entries are looked up at call time, so a slice takes the colour that CustomColors gives
 * when it is built. A fixed css colour is returned as it is.
 */
function resolveColour(colour: SliceColour): string {
  if ('css' in colour) return colour.css;
  return argbToCss(CustomColors()[colour.palette]);
}

/**
 * Each entry is a label, the key of its value and the kind passed to openFigure. The const
 * assertion keeps keys and kinds as literal types; without it they would widen to string.
 */
const FIGURES = [
  ['巡河', 'cruiseNum', 'cruise'],
  ['问题巡河', 'recordNum', 'problem'],
  ['巡过河段', 'cruiseSegmentNum', 'cruised'],
  ['管辖河段', 'segmentNum', 'own'],
] as const;

function titleLabel(text: string, color: string, accent: string) {
  // A text of 20 characters is shown whole; one of 21 is cut to its first 20 plus three dots.
  const shown = text.length > 20 ? `${text.slice(0, 20)}...` : text;
  return (
    <div className="duties-title" style={{ color }}>
      <span>{shown}</span>
      <span className="duties-title-bar" style={{ background: accent }} />
    </div>
  );
}

/** The chief's duty performance over a period: figures, the cruise target and the tickets as pies. */
export const RiverManagerDuties = observer(function RiverManagerDuties() {
  const nav = rootNavigator();
  // The lazy initializer keeps one state for the life of the page; building it on each render
  // would lose the loaded counts and the chosen period.
  const [state] = useState(
    () =>
      new RiverManagerDutiesState({
        ...defaultDutiesDeps,
        resolveColour,
        // The dates come from the state at the time of the call, so the detail page opens with the
        // period the state passes.
        openCruises: (problemOnly, s, e) => void nav.push(<CruiseDutiesView problemOnly={problemOnly} startDate={s} endDate={e} />),
        openSegments: (tab, s, e) => void nav.push(<DutiesRiversMapDetail initialTab={tab} startDate={s} endDate={e} />),
        openTickets: (type, status, s, e, title) => void nav.push(<TicketDutyListPage type={type} status={status} startDate={s} endDate={e} title={title} />),
      }),
  );
  // The custom period button only opens the calendar. The period changes when a range is picked,
  // so closing the calendar without one leaves the data as it was.
  const [picking, setPicking] = useState(false);
  // One ref per tab. Both hooks are called on each render in the same order, as React requires,
  // and only the active tab's pie is mounted, so the other ref is null.
  const pies = [useRef<PieChatState>(null), useRef<PieChatState>(null)] as const;
  useEffect(() => {
    // Starting from a timer lets the cleanup cancel init if the page unmounts before it fires.
    // With an effect that is run, cleaned up and run again, init still starts once.
    const t = setTimeout(() => void state.init(), 0);
    return () => clearTimeout(t);
  }, [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const gradient = `linear-gradient(to right, ${argbToCss(START)}, ${argbToCss(END)})`;
  const tab = state.tab;
  // Must follow the same tab that is passed to sliceTapped, because the tapped index refers to
  // this list. The pie is keyed by tab too, so switching mounts a new one that starts at index 0.
  const slices = tab === 0 ? state.problemSlices : state.statusSlices;
  // A total that is missing or not a number is shown as 0 in the middle of the pie.
  const total = typeof state.ticketStats.num === 'number' ? state.ticketStats.num : 0;
  return (
    <div className="app-page duties-page" data-testid="duties-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('河湖长履职')} startBackgroundColor={START} endBackgroundColor={END} actions={<span />} />
      {state.cruiseStats !== null && (
        <div className="duties-body">
          <div className="duties-header" data-testid="duties-header" style={{ background: gradient }}>
            <div className="duties-periods">
              {PERIOD_BUTTONS.map((label) => {
                // The state keeps the untranslated label, so the comparison uses the raw text and
                // tr is applied only for display.
                const on = state.selected === label;
                return (
                  <button
                    key={label}
                    type="button"
                    className={on ? 'duties-period on' : 'duties-period'}
                    data-testid={`duties-period-${label}`}
                    data-on={on ? '1' : '0'}
                    style={on ? { color: bg, borderColor: bg } : { color: bg, opacity: 0.6 }}
                    onClick={() => (label === '自定义' ? setPicking(true) : void state._selectTime(label))}
                  >
                    {tr(label)}
                  </button>
                );
              })}
            </div>
            <div className="duties-figures">
              {FIGURES.map(([label, key, kind]) => (
                <button key={key} type="button" className="duties-figure" data-testid={`duties-figure-${kind}`} onClick={() => state.openFigure(kind)}>
                  <span className="duties-figure-value">{state.figure(key)}</span>
                  <span className="duties-figure-label">{tr(label)}</span>
                </button>
              ))}
            </div>
          </div>
          <div className="duties-card" style={{ background: bg }}>
            <div className="duties-row">
              {titleLabel(tr('巡河情况'), argbToCss(c.c_333333), argbToCss(c.c_6BBEFF))}
              <button
                type="button"
                className="duties-standard"
                style={{ color: argbToCss(c.text_gray) }}
                onClick={() => void showDialog(<BrnScrollableTextDialog1 title={tr('巡河标准')} contentText={STANDARD} textColor={c.dark_text_gray} textFontSize={16} />)}
              >
                {tr('巡河标准')}
              </button>
            </div>
            <div className="duties-line">{'目标: ' + String(state.cruiseStats.objectives ?? '')}</div>
            <div className="duties-line">{'完成：' + String(state.cruiseStats.description ?? '')}</div>
            <div className="duties-divider" style={{ background: argbToCss(c.homeBg) }} />
            {titleLabel(tr('问题统计'), argbToCss(c.c_333333), argbToCss(c.c_6BBEFF))}
            <Tabs activeKey={String(tab)} onChange={(k) => state.setTab(k === '1' ? 1 : 0)}>
              <Tabs.Tab key="0" title={tr('问题类型')} />
              <Tabs.Tab key="1" title={tr('完成情况')} />
            </Tabs>
            <div className="duties-chart" data-testid="duties-chart">
              {state.showsChart ? (
                <PieChatWidget
                  key={tab}
                  ref={pies[tab]}
                  testId={`duties-pie-${tab}`}
                  backgroundColor={bg}
                  onSelected={(i) => state.sliceTapped(tab, i)}
                  slices={slices}
                  initialIndex={0}
                  isLog={false}
                  isShowOriginNum
                  frontChild={<span className="duties-pie-front">{`${total}个\n共计`}</span>}
                />
              ) : (
                <span className="duties-empty">{tr('暂无数据')}</span>
              )}
            </div>
            <div className="duties-tags">
              {TAGS[tab]!.map((tag) => (
                <button
                  key={tag.label}
                  type="button"
                  className="duties-tag"
                  data-testid={`duties-tag-${tag.label}`}
                  onClick={() => {
                    // The tag is translated first because slice labels are stored translated. Its
                    // position among the tags would not do, as tags and slices are ordered
                    // differently and zero counts have no slice.
                    const i = state.tagSlice(tab, tr(tag.label));
                    // With only pending tickets, the other two status tags give −1 and the tap
                    // does nothing. The optional call covers the case where no chart is mounted.
                    if (i >= 0) pies[tab].current?.updateSelectIndex(i);
                  }}
                >
                  <span className="duties-tag-box" style={{ background: resolveColour(tag.colour) }} />
                  {tr(tag.label)}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
      <DayRangeCalendar visible={picking} onClose={() => setPicking(false)} onRange={(first, last) => void state.customRange(first, last)} />
    </div>
  );
});
