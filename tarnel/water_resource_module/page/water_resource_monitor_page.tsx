/*
 * Draws the monitoring screen: a row of kinds on top and, below it, a searchable and filterable
 * paged list for the chosen kind. One MonitorTabState per entry of MONITOR_KINDS is created with
 * the page and disposed with it. The search field, the filter sheet and the cards of a tab all
 * work on that one object, so a pick in the sheet goes to the state without passing through the
 * tab component. A kind is started when its ObjectTab mounts, which waits for a known region and
 * the first visit; after that the tab is hidden, not unmounted.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { RiverTreeDraw } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw';
import { RiverTreeDrawModle } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { rootNavigator } from '../../router/navigator';
import { BrnSelectTag1 } from '../../widgets/brn/brn_select_tag1';
import { showOverlay } from '../../widgets/dialog/app_dialog';
import { confirmDialog } from '../../widgets/dialog/kit_dialogs';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { currentRegion } from '../region';
import { FilterIcon } from '../utile/icons';
import { InfoLine, PagedList, SearchField } from '../utile/list_parts';
import { MODULE_GRADIENT, resourceUrl, textOf, type Json } from '../water_resource_api';
import { sectionDetialPage } from '../water_resource_pages';
import { MONITOR_KINDS, MonitorTabState } from './monitor_tab_state';
import { openObjectDetail } from './warning_list_page';

// The pattern is a key of the tables: Chinese writes 年月日, other languages the numbers alone.
const when = (v: unknown) => (typeof v === 'number' ? dayjs(v).format(tr('YYYY年MM月DD日 HH:mm')) : '');

/**
 * A section has its own page and is found by iCode. For the other kinds `d` is an object whose
 * codeKey names the row field holding the code, so a new kind needs the right codeKey or the
 * detail page is asked for the wrong object.
 */
function openRow(state: MonitorTabState, row: Json): void {
  const d = state.kind.detail;
  if (d === 'section') {
    void rootNavigator().push(sectionDetialPage.element({ code: textOf(row.iCode) }));
    return;
  }
  openObjectDetail(textOf(row[d.codeKey]), d.title, d.type);
}

/**
 * The kind's card letter picks the lines. A and A2 differ in one line only, source type against
 * outlet type; B shows level and target quality but no code or flow; any other letter falls
 * through to the layout with the device code. A missing field leaves its label with an empty
 * value, because InfoLine turns null and undefined into empty text.
 */
const ObjectCard = observer(function ObjectCard({ state, row }: { state: MonitorTabState; row: Json }): ReactElement {
  const card = state.kind.card;
  return (
    <div className="wr-card" data-testid="monitor-card" onClick={() => openRow(state, row)}>
      <div className="wr-card-title">{textOf(row.name)}</div>
      {card === 'A' || card === 'A2' ? (
        <>
          <InfoLine pairs={[['编码', row.code]]} />
          <InfoLine pairs={[card === 'A' ? ['水源类型', row.waterSourceType] : ['排口类型', row.outletType]]} />
          <InfoLine pairs={[['行政区', row.regionName], ['所属河流', row.riverName]]} />
          <InfoLine pairs={[['流量(m³/s)', row.flowRate], ['水位(m)', row.waterLevel]]} />
          <InfoLine pairs={[['水质', row.quality]]} />
        </>
      ) : card === 'B' ? (
        <>
          <InfoLine pairs={[['级别', row.level]]} />
          <InfoLine pairs={[['行政区', row.regionName], ['所属河流', row.riverName]]} />
          <InfoLine pairs={[['水质', row.quality], ['目标水质', row.target]]} />
        </>
      ) : (
        <>
          <InfoLine pairs={[['编码', row.code]]} />
          <InfoLine pairs={[['设备编码', row.device]]} />
          <InfoLine pairs={[['行政区', row.regionName], ['所属河流', row.riverName]]} />
          <InfoLine pairs={[['流量(m³/s)', row.flowRate], ['水位(m)', row.waterLevel]]} />
        </>
      )}
      <InfoLine pairs={[['时间', when(row.time)]]} />
    </div>
  );
});

/**
 * Choices go to the state at once: there is no confirm step, and the sheet does not close itself
 * after a pick or a reset. The two tree models are handed in by the tab, so they outlive the sheet
 * and are reused when it is opened again.
 */
const FilterSheet = observer(function FilterSheet({ state, regions, rivers }: { state: MonitorTabState; regions: RiverTreeDrawModle; rivers: RiverTreeDrawModle }): ReactElement {
  // Opens a tree in a second overlay above the sheet. onSelect may use `sheet` although it is
  // still being assigned here, because it runs on a later tap, when showOverlay has returned.
  const drawer = (model: RiverTreeDrawModle, title: string, search: boolean, selected: string, pick: (id: string, name: string) => void) => {
    const sheet = showOverlay(
      <RiverTreeDraw
        model={model}
        widthRate={7}
        title={tr(title)}
        showSearch={search}
        selectValue={selected}
        onSelect={(node) => {
          // Whatever holds the focus gives it up first; on a phone, leaving a text field also puts
          // the on-screen keyboard away. activeElement can be null, hence the optional call.
          (document.activeElement as HTMLElement | null)?.blur();
          sheet.close();
          pick(node.id, node.name);
        }}
      />,
      { kind: 'bottom', bodyStyle: { background: '#fff', borderRadius: '20px 20px 0 0', padding: 10 } },
    );
  };
  const tags = state.kind.tags;
  const options = state.tagOptions;
  return (
    <div className="wr-sheet" data-testid="monitor-filter-sheet">
      <div className="wr-sheet-title">{tr('全部筛选')}</div>
      <div className="wr-sheet-body">
        <button type="button" className="wr-sheet-row" data-testid="filter-region" onClick={() => drawer(regions, '行政区列表', false, state.regionCode, (id, n) => state.chooseRegion(id, n))}>
          <span>{tr('行政区')}</span>
          <span>{state.regionName}</span>
        </button>
        <button type="button" className="wr-sheet-row" data-testid="filter-river" onClick={() => drawer(rivers, '河流列表', true, '', (id, n) => state.chooseRiver(id, n))}>
          <span>{tr('河湖')}</span>
          <span>{state.riverName ?? ''}</span>
        </button>
        {tags && (
          <div className="wr-sheet-group" data-testid="filter-tags" key={`${state.tagKey}-${options.join('|')}`}>
            <div className="wr-sheet-heading">{tr(tags.title)}</div>
            <BrnSelectTag1
              tags={options}
              initTagState={options.map((o) => o === state.tagValue)}
              onSelect={(picked) => {
                // `picked` holds positions in `options`: [2] chooses the third one. An empty pick,
                // or a position past the end, leaves the state's tag as it was.
                const i = picked[0];
                if (i !== undefined && options[i] !== undefined) state.chooseTag(options[i]);
              }}
            />
          </div>
        )}
      </div>
      <button type="button" className="wr-reset" data-testid="filter-reset" onClick={() => state.reset()}>
        {tr('重置')}
      </button>
    </div>
  );
});

const ObjectTab = observer(function ObjectTab({ state }: { state: MonitorTabState }): ReactElement {
  // The initialiser runs once per mount, so both trees keep their model through re-renders and
  // repeated openings of the filter sheet.
  const [regions] = useState(() => new RiverTreeDrawModle({ url: resourceUrl('console-app/authority'), icode: 'key', name: 'title', expandAll: true }));
  const [rivers] = useState(() => new RiverTreeDrawModle({ url: resourceUrl('common-app/rivers'), icode: 'iCode', name: 'name' }));
  // Starting waits for the mount: the page creates the states of all kinds together, but a kind
  // that has not been opened has no ObjectTab to start it.
  useEffect(() => state.start(), [state]);
  const openFilter = () => void showOverlay(<FilterSheet state={state} regions={regions} rivers={rivers} />, { kind: 'bottom', bodyStyle: { background: '#fff', borderRadius: '15px 15px 0 0' } });
  return (
    <div className="wr-column" data-testid={`monitor-tab-${state.kind.tab}`}>
      <div className="wr-search-row">
        <SearchField hint={state.kind.hint} onSubmit={(t) => state.search(t)} onClear={() => state.search('')} />
        <button type="button" className="wr-filter-button" aria-label={tr('筛选')} data-testid="monitor-filter" onClick={openFilter}>
          <FilterIcon />
        </button>
      </div>
      <div className="wr-total" data-testid="monitor-total">
        {tr('总数: ')}
        {state.list.totalElements}
      </div>
      <PagedList list={state.list} card={(row, i) => <ObjectCard key={i} state={state} row={row} />} testId="monitor-list" />
    </div>
  );
});

/** The monitoring tab of the module: five kinds of monitored objects, each tab kept alive. */
export const WaterResourceMonitorPage = observer(function WaterResourceMonitorPage(): ReactElement {
  const [tab, setTab] = useState(0);
  // The lazy initialiser keeps the same states for the life of the page. Building the array in the
  // render itself would give new states, with empty lists, each time a tab is tapped.
  const [tabs] = useState(() => MONITOR_KINDS.map((k) => new MonitorTabState(k)));
  // The double arrow makes this a cleanup alone: nothing happens on mount, and leaving the page
  // disposes every state, visited or not.
  useEffect(() => () => tabs.forEach((t) => t.dispose()), [tabs]);
  // Positions of the tabs opened so far; the set only grows. From {0}, a tap on the fourth tab
  // gives {0, 3}: both stay mounted and the one not chosen gets display none, so its search text
  // is still there on return.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The answer comes while the dialog is still closing: a back key now would only close the dialog.
  const back = () =>
    void confirmDialog({
      title: tr('温馨提示'),
      content: tr('是否返回澜汀云主页'),
      cancelText: tr('取消'),
      confirmText: tr('确定'),
    }).then((ok) => {
      if (ok) void rootNavigator().pop();
    });
  // Read during render, so the observer draws again when the region is set and the lists replace
  // the prompt. Until then no ObjectTab mounts and no list is started without a region.
  const regionKnown = currentRegion.selectedRegionICode !== '';
  return (
    <div className="wr-page wr-monitor" data-testid="wr-monitor">
      <GradientAppBar title={tr(MONITOR_KINDS[tab]?.title ?? '生态流量监测列表')} colors={MODULE_GRADIENT} onBack={back} />
      <div className="wr-monitor-tabs">
        {MONITOR_KINDS.map((k, i) => (
          <button
            key={k.tab}
            type="button"
            data-testid={`monitor-kind-${i}`}
            className={tab === i ? 'wr-monitor-tab wr-monitor-tab-on' : 'wr-monitor-tab'}
            onClick={() => {
              setTab(i);
              // Copies the set instead of adding to it, because React compares state by identity
              // and would skip the update for the same object.
              setShown((s) => new Set([...s, i]));
            }}
          >
            {tr(k.tab)}
          </button>
        ))}
      </div>
      <div className="wr-fill">
        {!regionKnown ? (
          <div className="wr-center">{tr('请选择行政区')}</div>
        ) : (
          tabs.map((t, i) =>
            shown.has(i) ? (
              <div key={i} className="wr-fill" style={{ display: i === tab ? 'flex' : 'none' }}>
                <ObjectTab state={t} />
              </div>
            ) : null,
          )
        )}
      </div>
    </div>
  );
});
