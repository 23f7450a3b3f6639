import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { themeState } from '../../../anima/theme_state';
import type { OuterWaterContent } from '../../../generated/json/outer_water_entity';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { DayWheelPicker } from '../../../widgets/dialog/day_wheel_picker';
import { ScreeningItemRow, type ScreeningItemRowState } from '../../../widgets/filter/screening_item_row';
import { ScreeningListView, type ScreeningListViewState } from '../../../widgets/filter/screening_list_view';
import type { ScreeningEntry, ScreeningOption } from '../../../widgets/filter/screening_options';
import { CustomListView } from '../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { moduleGetUrl, modulePostUrl } from '../../module_nav';
import { moduleRequests } from '../../module_requests';
import { currentProjectId, moduleBarColors, useProjectModule } from '../../project_module_config';
import { dayStart, wan4, WaterIntakingState } from './water_intaking_state';
import './water_intaking_list.css';
import '../../item/project_row_cards';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** A confirmed day: unchanged it keeps the moment the picker opened with, another day is its midnight. */
function pickedMoment(opened: number, picked: Date): number {
  return dayStart(picked.getTime()) === dayStart(opened) ? opened : dayStart(picked.getTime());
}

function FilterIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2 3h12l-4.5 5.5V13l-3 1.5v-6z" fill="none" stroke={color} strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** "过水量统计": totals of the main canal and the water passed per meter, for a range of days. */
export const WaterIntakingList = observer(function WaterIntakingList(): ReactElement {
  const config = useProjectModule();
  const [keys] = useState(() => ({
    channelOverlay: new GlobalKey<ScreeningListViewState>(),
    functionOverlay: new GlobalKey<ScreeningListViewState>(),
    channel: new GlobalKey<ScreeningItemRowState>(),
    fn: new GlobalKey<ScreeningItemRowState>(),
  }));
  const [filterOptions, setFilterOptions] = useState<ScreeningEntry[]>([]);
  const [picker, setPicker] = useState<null | { which: 'start' | 'end'; opened: number }>(null);
  const [state] = useState(
    () =>
      new WaterIntakingState({
        getChannels: () =>
          moduleGetUrl(config, moduleRequests(config).channels, {}, { extras: true, isOffline: config.flags.cache.channels }),
        postPage: (body) => modulePostUrl(moduleRequests(config).waterVolumes, body, {
            loading: config.flags.waterListDetails ? tr('加载中') : null,
            isOffline: config.flags.cache.water,
            errorCallBack: () => undefined,
          }),
        projectId: () => currentProjectId(config),
        pageSize: config.flags.pageSizes.water,
        firstPage: config.flags.waterFirstPage,
        allText: tr('全部'),
        toText: tr('至'),
      }),
  );
  useEffect(() => {
    const t = setTimeout(() => void state.start(), 0);
    return () => clearTimeout(t);
  }, [state]);
  // The date panel drops over the page body below the app bar, as the kit's dropdown does: from the body's top.
  const bodyRef = useRef<HTMLDivElement>(null);
  const [panelTop, setPanelTop] = useState(0);
  const toggleTimePanel = () => {
    setPanelTop(bodyRef.current?.getBoundingClientRect().top ?? 0);
    state.toggleTimePanel();
  };
  const c = CustomColors();
  const open = (which: 'channel' | 'function') => (list: ScreeningEntry[]) => {
    setFilterOptions(list);
    const [mine, other] = which === 'channel' ? [keys.channelOverlay, keys.functionOverlay] : [keys.functionOverlay, keys.channelOverlay];
    other.currentState?.hiddenScreeningListView();
    mine.currentState?.modifyData(list);
    mine.currentState?.showScreeningListView();
  };
  const pick = (which: 'channel' | 'function') => (index: number) => {
    const option = filterOptions[index] as ScreeningOption | undefined;
    (which === 'channel' ? keys.channel : keys.fn).currentState?.changeTitleText(option?.name ?? '');
    void (which === 'channel' ? state.pickChannel(option) : state.pickFunction(option));
  };
  const s = state.summary;
  const tiles: [number, string, number | undefined, string][] = [
    [100, '#FE6C6D', s.totalQS, '干渠取水总量'],
    [107, '#A780FA', s.totalYS, '干渠用水总量'],
    [100, '#4CA7FB', s.totalTS, '干渠退水总量'],
  ];
  const box = (which: 'start' | 'end', ms: number) => (
    <button type="button" className="wil-date" data-testid={`water-${which}`} onClick={() => setPicker({ which, opened: which === 'start' ? Date.now() : Date.now() })}>
      <span style={{ color: argbToCss(c.list_text_color) }}>{dayText(ms)}</span>
      <svg width="9" height="9" viewBox="0 0 9 9" aria-hidden="true">
        <rect x="0.5" y="1.5" width="8" height="7" rx="1" fill="none" stroke="#999" />
        <path d="M0.5 3.5h8" stroke="#999" />
      </svg>
    </button>
  );
  return (
    <div className="app-page wil-page" data-testid="water-intaking-list" style={{ background: argbToCss(c.material_bg) }}>
      <CustomAppBar
        titleText={tr('过水量统计')}
        onBack={() => rootNavigator().pop()}
        {...moduleBarColors(config, 'water')}
        actions={
          <button type="button" className="wil-time" data-testid="water-time" onClick={toggleTimePanel}>
            {tr('时间')}
            <FilterIcon color={config.theme.filterIconTinted ? argbToCss(appTheme().scaffoldBackground) : themeState.isDarkMode ? '#333333' : '#FFFFFF'} />
          </button>
        }
      />
      <div className="wil-body" ref={bodyRef}>
        {config.flags.waterListDetails ? (
          <div className="wil-period" data-testid="water-period">
            {state.periodLine}
          </div>
        ) : null}
        <div className="wil-totals">
          {tiles.map(([width, color, total, label]) => (
            <div key={label} className="wil-total" style={{ width, background: color }} data-testid="water-total">
              <span>
                {wan4(total)}
                {tr('万m³')}
              </span>
              <span className="wil-total-label">{tr(label)}</span>
            </div>
          ))}
        </div>
        <div className="wil-filters">
          <ScreeningItemRow rowKey={keys.channel} kind={103} color={0xff999999} list={state.channelOptions} onTap={open('channel')} />
          <ScreeningItemRow rowKey={keys.fn} kind={102} color={0xff999999} onTap={open('function')} />
        </div>
        <div className="wil-list">
          <CustomListView<OuterWaterContent>
            data={state.driver.rows}
            listKey={state.driver.key}
            itemType={107}
            onItemTap={() => undefined}
            getDataList={state.driver.getDataList}
            onRefreshDataList={state.driver.onRefreshDataList}
          />
        </div>
        <div className="wil-overlay">
          <ScreeningListView listKey={keys.channelOverlay} list={filterOptions} onSelect={pick('channel')} rowHeight={40} fontSize={12} />
          <ScreeningListView listKey={keys.functionOverlay} list={filterOptions} onSelect={pick('function')} rowHeight={40} fontSize={12} />
        </div>
        {/* Taps on the cover below the bar do nothing; back closes the panel. */}
        <AppPopup
          visible={!state.timePanelHidden}
          position="top"
          className="wil-panel"
          maskClassName="wil-panel-mask"
          bodyClassName="wil-panel-body"
          style={{ top: panelTop }}
          onBack={() => state.hideTimePanel()}
        >
          <div data-testid="water-time-panel">
            <div className="wil-panel-bar" style={{ background: argbToCss(c.material_bg) }}>
              <span>{tr('时间段')}:</span>
              {box('start', state.startDate)}
              <span className="wil-dash" />
              {box('end', state.endDate)}
              <Button size="mini" color="primary" className="wil-confirm" data-testid="water-confirm" onClick={() => void state.confirmRange()}>
                {tr('确定')}
              </Button>
            </div>
          </div>
        </AppPopup>
      </div>
      <DayWheelPicker
        visible={picker !== null}
        max={new Date()}
        min={picker?.which === 'end' ? new Date(dayStart(state.startDate)) : config.flags.waterListDetails ? undefined : new Date(1970, 0, 1)}
        defaultValue={new Date()}
        onClose={() => setPicker(null)}
        onConfirm={(value) => {
          if (!picker) return;
          const ms = pickedMoment(picker.opened, value);
          if (picker.which === 'start') state.setStart(ms);
          else state.setEnd(ms);
        }}
      />
    </div>
  );
});
