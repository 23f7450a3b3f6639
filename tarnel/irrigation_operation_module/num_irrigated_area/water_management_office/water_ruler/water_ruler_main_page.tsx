/*
 * Presents a district's gauge sections and the user's own readings as two tabs that share one
 * search box and one canal drawer. WaterRulerMainPageState holds the tab, the search text and
 * three models, and the observer components redraw when those change. Search text filters the
 * loaded gauge cards in the browser but sends a new query for the own readings; choosing a canal
 * queries both lists. The status menu and date range affect the own readings only. Cards lead on
 * to a section's table or to a single reading.
 */
import { AppDropdown, AppDropdownItem } from '../../../../widgets/dialog/app_popover';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BrnSearchText1 } from '../../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../../language_res/translate';
import { SelectMode, TreeView } from '../../../../main_moudle/widgets/treeview';
import { lazyPage } from '../../../../router/lazy_page';
import { rootNavigator } from '../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { BrnDateRangePicker1 } from '../../../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { BrnSwitchTitle1 } from '../../../../widgets/brn/brn_switch_title1';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { TableWidget, type CellData } from '../../widget/table_widget';
import { CheckStatusForMyType, captionText, gaugeCells, statusColor, timeText, valueText, type Json } from './gauge_records';
import { CanalModel, GaugeListState, OwnReadingsState, getGaugeStatus } from './water_ruler_state';
import './water_ruler.css';
import { ArrowDownIcon } from '../../../../widgets/icons/glyph_icons';
import { PullRefreshBox } from '../../../../widgets/listview/pull_refresh_box';

const BLUE = 0xff1790dd;
/**
 * Captions drawn at size 11 instead of 12 in the gauge card. The lookup uses the raw label from
 * gaugeCells, before captionText, so these strings must equal those labels exactly.
 */
const SMALL_LABELS = new Set(['解算流速(m³/s)', '实测流速(m³/s)', '结束时间']);

class WaterRulerMainPageState {
  tabIndex = 0;
  searchText = '';
  readonly canal = new CanalModel();
  readonly gauges = new GaugeListState();
  readonly own = new OwnReadingsState();

  constructor() {
    // The three models make themselves observable in their own constructors, so here they are left
    // as plain references.
    makeAutoObservable(this, { canal: false, gauges: false, own: false });
  }

  setTab(i: number): void {
    this.tabIndex = i;
  }

  /**
   * Runs on each text change. The trimmed text (" 12 " becomes "12") is stored for GaugeList's
   * filter, and the own readings are asked for again from page 0. Quick typing can leave several
   * requests open; OwnReadingsState drops the answers of the earlier ones.
   */
  search(text: string): void {
    this.searchText = text.trim();
    this.own.setFilters({ sectionName: this.searchText });
    void this.own.onRefreshDataList();
  }

  /**
   * Must run after canal.choose, because it reads the channel derived from the chosen name. The
   * filter is set before the refresh so that the new request already carries it.
   */
  canalChosen(): void {
    const channel = this.canal.channel;
    this.own.setFilters({ canalName: channel });
    void this.gauges.getData({ channelName: channel, sectionName: this.searchText });
    void this.own.onRefreshDataList();
  }
}

const sectionPage = lazyPage(() => import('./single_section_data').then((m) => m.SingleSectionData));
const ownReadingPage = lazyPage(() => import('./my_ruler_detail').then((m) => m.MyRulerDetail));

function openSection(iCode: string, name: string): void {
  void rootNavigator().push(sectionPage.element({ iCode, name }));
}

function openOwn(iCode: string): void {
  void rootNavigator().push(ownReadingPage.element({ iCode }));
}

/** A gauge section's card: its latest reading as a table and "更多数据". */
function getWaterRuler(item: Json, homeBg: string, mainColor: string) {
  // Each [label, value] pair becomes two neighbouring cells, a shaded caption and a white value,
  // so a row of two pairs turns into four table cells.
  const rows: CellData[][] = gaugeCells(item).map((row) =>
    row.flatMap(([label, value]) => [
      { text: captionText(label), color: homeBg, fontSize: SMALL_LABELS.has(label) ? 11 : 12, textColor: '#666666' },
      { text: value, color: '#FFFFFF', fontSize: 12, textColor: '#000000' },
    ]),
  );
  return (
    <div className="iwr-card" data-testid="gauge-card">
      <div className="iwr-card-title">
        <span className="iwr-card-name">{valueText(item.name, '')}</span>
        <span className="iwr-card-canal">{valueText(item.cannel, '')}</span>
      </div>
      <TableWidget rows={rows} />
      <div className="iwr-card-foot">
        <button type="button" className="iwr-more" style={{ color: mainColor, borderColor: mainColor }} data-testid="gauge-more" onClick={() => openSection(valueText(item.iCode, ''), valueText(item.name, ''))}>
          {tr('更多数据')}
        </button>
      </div>
    </div>
  );
}

const GaugeList = observer(function GaugeList({ page }: { page: WaterRulerMainPageState }) {
  const c = CustomColors();
  // An empty search keeps every section; otherwise the name must contain the text, so "1" keeps
  // both "S1" and "S12". The loaded items stay untouched, and nothing is requested here.
  const shown = page.gauges.items.filter((item) => page.searchText === '' || valueText(item.name, '').includes(page.searchText));
  // The refresh callback resolves at once and does not wait for the answer. It sends only the
  // canal; the search text still applies through the filter above.
  return (
    <PullRefreshBox className="iwr-scroll" data-testid="gauge-list" onRefresh={async () => void page.gauges.refresh(page.canal.channel)}>
      {shown.map((item, i) => (
        <div key={`${valueText(item.iCode, '')}-${i}`}>{getWaterRuler(item, argbToCss(c.homeBg), argbToCss(c.app_main))}</div>
      ))}
      {loadingView(tr('没有更多数据啦'))}
    </PullRefreshBox>
  );
});

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="iwr-own-line">
      <span className="iwr-own-label">{tr(label)}</span>
      <span className="iwr-own-value">{value}</span>
    </div>
  );
}

const OwnCard = observer(function OwnCard({ item }: { item: Json }) {
  const c = CustomColors();
  const none = tr('无数据');
  // A depth of 0 is a real reading and counts as present; only undefined, null and an empty string
  // switch the line to the water level, caption included.
  const hasDepth = item.depth !== undefined && item.depth !== null && item.depth !== '';
  return (
    <div className="iwr-own-card" role="button" data-testid="own-card" data-status={valueText(item.status, '')} onClick={() => openOwn(valueText(item.iCode, ''))}>
      <Line label="水尺名称: " value={valueText(item.sectionName, '')} />
      <Line label={hasDepth ? '水深 (m): ' : '水位 (m): '} value={valueText(hasDepth ? item.depth : item.water, '')} />
      <Line label="开始时间: " value={timeText(item.drainage, 'second', none)} />
      <Line label="结束时间: " value={timeText(item.offTime, 'second', none)} />
      <Line label="放水时长: " value={valueText(item.duration, none)} />
      <Line label="采集时间: " value={timeText(item.time, 'minute', none)} />
      <Line label="所属渠道: " value={valueText(item.channel, '')} />
      <span className="iwr-ribbon" data-testid="own-ribbon" style={{ background: statusColor(item.status, argbToCss(c.app_main)) }}>
        {valueText(item.statusC, '')}
      </span>
    </div>
  );
});

/**
 * Months count from 0, so this is 1 January 2018.
 */
const MIN_DATE = new Date(2018, 0, 1);

const OwnList = observer(function OwnList({ state }: { state: OwnReadingsState }) {
  const c = CustomColors();
  const menu = useRef<{ close: () => void } | null>(null);
  // Null means that no query has succeeded yet, while an empty array is an answered or restarted
  // query and shows the full view with its filters. The return must stay below the hook calls so
  // that their order is the same on every render.
  if (state.readings === null) return <div className="iwr-scroll">{loadingView(tr('加载中...'))}</div>;
  const pickRange = () => {
    // Marked before the picker opens, so the calendar icon changes colour even when no range is
    // confirmed.
    state.touchRange();
    const today = new Date();
    BrnDateRangePicker1.showDatePicker(null, 'yy年-MM月-dd日', today, today, today, MIN_DATE, () => undefined, (start, end) => void state.setRange(start, end), { titleContent: tr('选择时间范围') }, null);
  };
  return (
    <div className="iwr-own" data-testid="own-list">
      <div className="iwr-own-head">
        <span className="iwr-count" data-testid="own-count">{`${tr('共计')}${state.totalSize}${tr('条数据')}`}</span>
        <span className="iwr-flex" />
        <AppDropdown ref={menu} className="iwr-status-menu">
          <AppDropdownItem key="status" title={<span data-testid="own-status">{tr(state.statusFilter.label)}</span>}>
            <div className="iwr-status-options">
              {CheckStatusForMyType.values.map((m) => (
                <div
                  key={m.code}
                  role="button"
                  className="iwr-status-option"
                  data-testid="own-status-option"
                  onClick={() => {
                    // The ref gives access to the dropdown's close method, since picking an option
                    // inside it only runs this handler.
                    menu.current?.close();
                    void state.setStatus(CheckStatusForMyType.getType(m.code));
                  }}
                >
                  {tr(m.label)}
                </div>
              ))}
            </div>
          </AppDropdownItem>
        </AppDropdown>
        <button type="button" className="iwr-range" data-testid="own-range" aria-label={tr('选择时间范围')} onClick={pickRange}>
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={argbToCss(state.rangeTouched ? c.c_1E98FD : c.dark_text_gray)} strokeWidth="2" />
            <path d="M3 10h18M8 3v4M16 3v4" stroke={argbToCss(state.rangeTouched ? c.c_1E98FD : c.dark_text_gray)} strokeWidth="2" />
          </svg>
        </button>
      </div>
      <PullRefreshBox
        className="iwr-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Asks for the next page once the view is within 2 pixels of the end, a margin that
          // absorbs fractional scroll positions. With a scrollHeight of 1000 and a clientHeight of
          // 600 this starts at a scrollTop of 398. Scroll events repeat there, and nextPage itself
          // ignores the surplus calls.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) state.nextPage();
        }}
        onRefresh={async () => void state.onRefreshDataList()}
      >
        {state.readings.map((item, i) => (
          <OwnCard key={`${valueText(item.iCode, '')}-${i}`} item={item} />
        ))}
        {loadingView(tr('没有更多数据啦'))}
      </PullRefreshBox>
    </div>
  );
});

const CanalDrawer = observer(function CanalDrawer({ page }: { page: WaterRulerMainPageState }) {
  // Before any choice chosenCode is empty, and splitting it gives [''], which equals the id of the
  // all row, so that row is the selected value from the start. Until the canals arrive the tree is
  // null and the panel stays empty.
  const model = page.canal;
  return (
    <AppPopup visible={model.open} position="right" onMaskClick={() => model.setOpen(false)} bodyClassName="iwr-canal-drawer">
      <div className="iwr-canal-panel" data-testid="canal-drawer">
        {model.tree === null ? null : (
          <TreeView
            tree={model.tree}
            showSearch={false}
            showCheckbox={false}
            selectMode={SelectMode.single}
            immobilization
            nodeType={-1}
            values={model.chosenCode.split(',')}
            treeController={model.treeController}
            onChanged={() => undefined}
            onClick={(node) => {
              // The choice is stored first because canalChosen reads it back; choose also closes
              // the drawer.
              model.choose(node.id, node.name);
              page.canalChosen();
            }}
          />
        )}
      </div>
    </AppPopup>
  );
});

/** 水尺数据: the district's gauge sections and the user's own readings. */
export const WaterRulerMainPage = observer(function WaterRulerMainPage() {
  // The initializer function runs once per mount, so the models and their loaded data survive
  // re-renders.
  const [page] = useState(() => new WaterRulerMainPageState());
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => {
    // Starts the four loads independently of each other, so one failing does not hold back the
    // rest. The zero delay lets the cleanup cancel them if the page unmounts first, as in React's
    // strict development mode, where effects run twice: only the second timer then fires.
    const t = setTimeout(() => {
      void getGaugeStatus();
      void page.canal.load();
      void page.gauges.getData();
      void page.own.onRefreshDataList();
    }, 0);
    return () => clearTimeout(t);
  }, [page]);
  // The prompt appears only while nothing has been chosen. Picking the all row stores its visible
  // name, so the chip then shows that name although the canal filter is empty.
  const chip = page.canal.chosenName === '' ? tr('选择渠道') : page.canal.chosenName;
  // Both lists stay mounted and the inactive one is merely hidden, so switching tabs neither
  // requests data again nor discards what is loaded.
  return (
    <div className="app-page iwr-page" data-testid="water-ruler-page">
      <CustomAppBar titleText={tr('水尺数据')} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} />
      <div className="iwr-header">
        <div className="iwr-switch">
          <BrnSwitchTitle1
            titles={[tr('水尺数据'), tr('我的数据')]}
            defaultSelectIndex={page.tabIndex}
            onSelect={(i) => page.setTab(i)}
            titlePadding={{ left: 0, right: 0, top: 8, bottom: 8 }}
            indicatorLineWidth={3}
            indicatorWidth={60}
            selectedTextStyle={{ fontSize: 14 }}
            unselectedTextStyle={{ fontSize: 14 }}
            selectedTextColor={0xffffffff}
            unselectedTextColor={0xffffffff}
            indicatorColor={appTheme().scaffoldBackground}
            backgroundColor={0x00000000}
            isScroll={false}
            bottomLineHeight={0}
          />
        </div>
        <div className="iwr-search-row">
          <div className="iwr-search">
            <BrnSearchText1
              hintText={tr('请输入断面名称')}
              controller={controller}
              borderRadius={20}
              innerColor="rgba(255,255,255,0.2)"
              outerColor="transparent"
              textColor="#ffffff"
              hintColor="rgba(255,255,255,0.8)"
              textSize={14}
              onTextChange={(text) => page.search(text)}
              testId="water-ruler-search"
            />
          </div>
          <button type="button" className="iwr-chip" data-testid="canal-chip" style={{ fontSize: page.canal.chosenName === '' ? 12 : 8 }} onClick={() => page.canal.setOpen(true)}>
            <span className="iwr-chip-text">{chip}</span>
            <ArrowDownIcon />
          </button>
        </div>
      </div>
      <div className="iwr-body">
        <div className="iwr-child" hidden={page.tabIndex !== 0}>
          <GaugeList page={page} />
        </div>
        <div className="iwr-child" hidden={page.tabIndex !== 1}>
          <OwnList state={page.own} />
        </div>
      </div>
      <CanalDrawer page={page} />
    </div>
  );
});
