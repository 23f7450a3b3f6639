import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { BrnSearchText1 } from '../../home/list/brn_search_text_1';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { rowsOf, text, type Row } from '../model/new_map_layers';
import { NewScreenDrawer } from './new_screen_drawer';

const REAL_TIME_TABS = ['水情', '雷达雨情', '测站雨情'];
const FORECAST_TABS = ['洪水', '降雨', '灾害'];

interface ListRow {
  key: string;
  title: string;
  note: string;
  record: Row;
  popType: string;
  group?: string;
}

/** The rows of the chosen kind: station groups flatten under their basin, regions and warnings as they come. */
function rowsOfKind(mode: number, kind: number, lists: { water: Row[]; radar: Row[]; monitor: Row[]; forecast: Row[]; flood: Row[]; alarm: Row[] }): ListRow[] {
  const sections = (groups: Row[], popType: string, note: (s: Row) => string) =>
    groups.flatMap((g) =>
      rowsOf(g.sections).map((s, i) => ({ key: `${text(g.basinName)}-${text(s.iCode)}-${i}`, title: text(s.sectionName), note: note(s), record: { ...s, iCode: s.iCode ?? g.iCode }, popType, group: text(g.basinName) })),
    );
  const regions = (list: Row[]) => list.map((r, i) => ({ key: `${text(r.icode)}-${i}`, title: text(r.regionName), note: `${text(r.rain)}mm`, record: r, popType: 'rain' }));
  if (mode === 0) {
    if (kind === 0) return sections(lists.water, 'water', (s) => text(s.warningLevel));
    if (kind === 1) return regions(lists.radar);
    return sections(lists.monitor, 'monitorRain', (s) => `${text(s.rain)}mm`);
  }
  if (kind === 0) return sections(lists.flood, 'flood', (s) => text(s.level));
  if (kind === 1) return regions(lists.forecast);
  return lists.alarm.map((a, i) => ({ key: `${text(a.code)}-${i}`, title: text(a.regionName), note: text(a.title), record: a, popType: 'alarm' }));
}

/** The list panel of the current mode: kind tabs, server search, the filter drawer and the rows. */
export const NewMapLists = observer(function NewMapLists(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState(false);
  const forecast = model.mode === 1;
  const state = forecast ? model.forecastListState : model.realTimeListState;
  const kind = forecast ? model.forecastIndex : model.realTimeIndex;
  const tabs = forecast ? FORECAST_TABS : REAL_TIME_TABS;
  const rows = rowsOfKind(model.mode, kind, {
    water: model.waterRegionList,
    radar: model.nowRegionList,
    monitor: model.monitorRegionList,
    forecast: model.forecastRegionList,
    flood: model.floodList,
    alarm: model.alarmList,
  });
  const close = () => model.update(forecast ? { forecastListState: 0, backToList: false } : { realTimeListState: 0, backToList: false });
  const chooseKind = (i: number) => {
    setSearch('');
    model.update(forecast ? { forecastIndex: i, basin: '', selectLevels: [] } : { realTimeIndex: i, basin: '', selectLevels: [] });
    void model.getSelectList(true, false, '');
  };
  let lastGroup = '';
  return (
    <Popup visible={state !== 0} onMaskClick={close} bodyStyle={{ height: state === 2 ? '90vh' : '55vh', borderRadius: '10px 10px 0 0' }} destroyOnClose>
      <div className="ndw-panel" data-testid="new-map-list">
        <div className="ndw-sheet-head">
          <span>{tr('列表')}</span>
          <button type="button" aria-label={tr('关闭')} data-testid="new-map-list-close" onClick={close}>
            ✕
          </button>
        </div>
        <div className="ndw-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" className="ndw-tab" data-testid="new-map-list-tab" data-on={kind === i ? '1' : '0'} onClick={() => chooseKind(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        <div className="ndw-tools">
          <BrnSearchText1
            hintText={tr('请输入搜索内容')}
            testId="new-map-search"
            onTextChange={(t) => {
              setSearch(t);
              void model.getSelectList(true, false, t);
            }}
          />
          {kind === 2 && forecast ? null : (
            <button type="button" className="ndw-filter" data-testid="new-map-filter" onClick={() => setFilter(true)}>
              {tr('筛选')}
            </button>
          )}
        </div>
        <div className="ndw-rows" data-testid="new-map-rows" data-count={rows.length}>
          {rows.length === 0 ? <div className="ndw-empty">{tr('暂无数据')}</div> : null}
          {rows.map((r) => {
            const head = r.group !== undefined && r.group !== lastGroup ? r.group : null;
            if (r.group !== undefined) lastGroup = r.group;
            return (
              <div key={r.key}>
                {head !== null ? <div className="ndw-group">{head}</div> : null}
                <button type="button" className="ndw-row" data-testid="new-map-row" onClick={() => model.openRecord(r.record, r.popType)}>
                  <span>{r.title}</span>
                  <small>{r.note}</small>
                </button>
              </div>
            );
          })}
        </div>
      </div>
      <NewScreenDrawer visible={filter} search={search} onClose={() => setFilter(false)} />
    </Popup>
  );
});
