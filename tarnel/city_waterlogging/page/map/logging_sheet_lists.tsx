/*
 * Draws the two list sheets of the map tab, one for live data and one for forecasts. Both observe
 * the map model from context, keep their own search text and narrow the model's records with it.
 * The shared frame reports clicks through callbacks that write back to the model, and the changed
 * model state then decides what is rendered next. Sheet state 0 is hidden, 1 is half height and 2
 * is full height. Tapping a row hands its record to the model together with a kind string such as
 * 'water' or 'alarm'.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { LoggingCommonUtils } from '../../logging_common_utils';
import { CountLine, LoggingSearch } from '../home/list/logging_list_parts';
import { groupNodes, nameMatches, shownCount, shownSections, textOf, type NodeRecord } from '../home/list/logging_node_groups';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';
import { useLoggingMapModel } from './map_model_context';
import './waterlogging_map.css';

/**
 * The position of a label is the tab number stored in the model, so this order must match the
 * branches of the live list: 0 is water, 1 is radar rain and the remaining one is station rain.
 */
const REAL_TIME_TABS = ['水情', '雷达雨情', '测站雨情'];
/**
 * Here 0 selects the forecast points and the other tab the disaster alarms.
 */
const FORECAST_TABS = ['内涝', '灾害'];

/** The sheet frame: tabs, a close button, and the list of the tab at half or full height. */
function Sheet({ state, tabs, tab, onTab, onClose, onHeight, children, testId }: { state: number; tabs: string[]; tab: number; onTab: (i: number) => void; onClose: () => void; onHeight: () => void; children: ReactElement; testId: string }): ReactElement | null {
  // Only the frame disappears at state 0. The list component around it stays mounted, so its
  // search text outlives closing the sheet.
  if (state === 0) return null;
  return (
    <div className="lwm-sheet" data-testid={testId} data-state={state} style={{ height: ScreenUtil.h(state === 2 ? 520 : 330) }}>
      <div className="lwm-drawer-head">
        <button type="button" className="lwm-drawer-handle" data-testid="map-sheet-handle" aria-label="高度" onClick={onHeight}>
          <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
            <path d={state === 2 ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className="lwm-drawer-close" data-testid="map-sheet-close" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className="lwm-sheet-tabs">
        {tabs.map((t, i) => (
          <button key={t} type="button" className="lwm-sheet-tab" data-testid="map-sheet-tab" data-on={i === tab ? '1' : '0'} onClick={() => onTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="lwm-sheet-body">{children}</div>
    </div>
  );
}

/**
 * Each line serves as its own React key, so the lines passed for one row have to differ from each
 * other.
 */
function Row({ title, right, lines, onTap }: { title: string; right?: ReactElement; lines: string[]; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lwm-row" data-testid="map-sheet-row" onClick={onTap}>
      <span className="lwm-row-title">
        <span>{title}</span>
        {right}
      </span>
      {lines.map((l) => (
        <span key={l} className="lwm-row-line">
          {l}
        </span>
      ))}
    </button>
  );
}

/** The sections of grouped nodes that match the text, each row opening its record. */
function GroupRows({ nodes, search, open, lines }: { nodes: NodeRecord[]; search: string; open: (r: NodeRecord, head: NodeRecord) => void; lines: (r: NodeRecord) => string[] }): ReactElement {
  // The memo compares the nodes by reference: typing in the search box reuses the groups, and a
  // replaced list is grouped again, but a list changed in place would keep showing the old groups.
  const groups = useMemo(() => groupNodes(nodes).groups, [nodes]);
  // A section without a warning of its own shows that of its point. The fallback covers null and
  // undefined only, so an empty string stays as the section's value. The key joins both codes
  // because it has to be unique across all groups, not just within one.
  return (
    <>
      <CountLine count={shownCount(groups, search, null)} />
      {groups.map((g) =>
        shownSections(g, search).map((s) => (
          <Row key={`${textOf(g.point.iCode)}-${textOf(s.iCode)}`} title={`${textOf(g.point.name)} / ${textOf(s.name)}`} right={LoggingCommonUtils.getWaterImage(textOf(s.warning ?? g.point.warning), 1)} lines={lines(s)} onTap={() => open(s, g.point)} />
        )),
      )}
    </>
  );
}

/**
 * Both sheets share this; the key names which of the two tab fields the computed property below
 * writes.
 */
function switchTab(model: LoggingWeatherMapModel, key: 'realTimeTab' | 'forecastTab', i: number): void {
  // The drawer hides with a tab change, and its replay stops with it.
  model.hideDrawer();
  model.update({ [key]: i });
}

/** 实况 lists: water regime, radar rain and station rain, searched by name. */
export const LoggingRealTimeList = observer(function LoggingRealTimeList(): ReactElement | null {
  const model = useLoggingMapModel();
  // One search text serves all three tabs, so a filter typed on the water tab still applies after
  // switching to rain.
  const [search, setSearch] = useState('');
  const open = (r: NodeRecord, popType: string, warning = '') => {
    // The warning is stored before the record is selected. The rain rows pass none, so the empty
    // default clears what an earlier water row left behind.
    model.update({ selectedWarning: warning });
    model.selectRecord(r, popType);
  };
  const tab = model.realTimeTab;
  // The height handler turns 1 into 2 and 2 back into 1. Closing clears listActive along with the
  // sheet but leaves the tab number alone, so the sheet reopens on the same tab. Water rows hand
  // over the warning of their point, even where the row's image shows the section's own.
  return (
    <Sheet
      state={model.realTimeSheet}
      tabs={REAL_TIME_TABS}
      tab={tab}
      testId="map-real-time-sheet"
      onTab={(i) => switchTab(model, 'realTimeTab', i)}
      onHeight={() => model.update({ realTimeSheet: model.realTimeSheet === 1 ? 2 : 1 })}
      onClose={() => model.update({ realTimeSheet: 0, listActive: false })}
    >
      <div>
        <LoggingSearch hint="请输入名称" onChange={setSearch} />
        {tab === 0 ? (
          <GroupRows nodes={model.waterNodes} search={search} open={(r, head) => open(r, 'water', textOf(head.warning))} lines={(r) => [`水位：${textOf(r.waterLevel)}m  积水深：${textOf(r.depth)}m`]} />
        ) : tab === 1 ? (
          <>
            <CountLine count={model.nowRainRegions.filter((r) => nameMatches(r.name, search)).length} />
            {model.nowRainRegions
              .filter((r) => nameMatches(r.name, search))
              .map((r) => (
                <Row key={textOf(r.iCode)} title={textOf(r.name)} right={LoggingCommonUtils.getWaterImage(textOf(r.warning), 1)} lines={[`降雨量：${textOf(r.rain)}mm`]} onTap={() => open(r, 'cRain')} />
              ))}
          </>
        ) : (
          <GroupRows nodes={model.monitorRainNodes} search={search} open={(r) => open(r, 'cmRain')} lines={(r) => [`降雨量：${textOf(r.rain)}mm`]} />
        )}
      </div>
    </Sheet>
  );
});

/** 预报 lists: forecast waterlogging points and disaster warnings. */
export const LoggingForecastList = observer(function LoggingForecastList(): ReactElement | null {
  const model = useLoggingMapModel();
  const [search, setSearch] = useState('');
  const tab = model.forecastTab;
  // Both lists are filtered on every render, and the count line and the rows read the same
  // filtered array, so the number shown matches the rows below it.
  const points = model.forecastLoggingRegions.filter((r) => nameMatches(r.name, search));
  // Alarms are searched by region name although the row's heading is the alarm title, so text
  // found only in the title gives no match.
  const alarms = model.disasterAlarms.filter((r) => nameMatches(r.regionName, search));
  return (
    <Sheet
      state={model.forecastSheet}
      tabs={FORECAST_TABS}
      tab={tab}
      testId="map-forecast-sheet"
      onTab={(i) => switchTab(model, 'forecastTab', i)}
      onHeight={() => model.update({ forecastSheet: model.forecastSheet === 1 ? 2 : 1 })}
      onClose={() => model.update({ forecastSheet: 0, listActive: false })}
    >
      <div>
        <LoggingSearch hint="请输入名称" onChange={setSearch} />
        <CountLine count={tab === 0 ? points.length : alarms.length} />
        {tab === 0
          ? points.map((r) => <Row key={textOf(r.iCode)} title={textOf(r.name)} right={LoggingCommonUtils.getWaterImage(textOf(r.warning), 0)} lines={[`降雨量：${textOf(r.rain)}mm  积水深：${textOf(r.depth)}m`]} onTap={() => model.selectRecord(r, 'logging')} />)
          : alarms.map((r) => <Row key={textOf(r.code)} title={textOf(r.title)} right={LoggingCommonUtils.getWaterImage(textOf(r.level), 3)} lines={[textOf(r.regionName)]} onTap={() => model.selectRecord(r, 'alarm')} />)}
      </div>
    </Sheet>
  );
});
