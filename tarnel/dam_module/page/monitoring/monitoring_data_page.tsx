/*
 * Lists a dam project's monitoring points in swipeable tabs, each with its own search field and
 * count. The page creates one `MonitoringState`, loads it on mount and disposes it on unmount; the
 * tab bar and the swipe bodies both read and set its `tab`, so they stay in step. Each body draws
 * one list state, whose filter decides which cards appear. A tapped card opens a detail page when
 * the page stands alone, and passes its code to the parent when embedded.
 */
import { SearchBar, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { confirmDialog } from '../../../widgets/dialog/kit_dialogs';
import { OptionMenu } from '../../../widgets/filter/option_menu';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { noDataView } from '../../../widgets/listview/no_data_view';
import type { HttpResponse } from '../../../service/http_service';
import { damHttp, listOf, matchesName, textOf, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { damPage } from '../../dam_pages';
import { StatusChip } from '../../widget/status_chip';
import { SwipeTabBodies } from '../../widget/swipe_tab_bodies';
import { MONITOR_TABS, MonitoringState, type MonitorListState } from './monitoring_state';

/**
 * `embedded` drops the app bar, the attribute rows and the detail pages; `onPointTap` is called in
 * that mode alone. `initialType` is a tab's text, and one that matches no tab opens the first.
 */
export interface MonitoringDataPageProps {
  embedded: boolean;
  initialType: string;
  onPointTap?: (iCode: string) => void;
  /** Where its answer comes from, when a page reads it for more than the list (the project map). */
  points?: () => Promise<HttpResponse | null>;
}

/**
 * Picks the detail page by what the list shows at the moment of the tap. An invasion line takes
 * its `monitors` along, while a point passes its code and name and starts at index 0.
 */
function openDetail(list: MonitorListState, item: Json): void {
  const lines = list.kind === 1 && list.showLines;
  const page = lines
    ? damPage('DmQrxMonitorStationDetail', { iCode: textOf(item.iCode), name: textOf(item.name), monitors: listOf(item.monitors) })
    : damPage('DmMonitorStationDetail', { initialIndex: 0, iCode: textOf(item.iCode), name: textOf(item.name) });
  void rootNavigator().push(page);
}

/**
 * One tab's search field, count and cards. Typing changes the text but not the cards; a submit
 * sets the filter. The count and the cards apply the same name match to the same rows, so they
 * agree. Cards are keyed by their place in the unfiltered list: if the third row alone matches, it
 * keeps key 2 and is not rebuilt as another card. The points/lines menu appears for kind 1, the
 * one kind that holds lines.
 */
const MonitorList = observer(function MonitorList({ list, embedded, onPointTap }: { list: MonitorListState; embedded: boolean; onPointTap?: (iCode: string) => void }) {
  return (
    <div className="dam-monitor-list" data-testid={`dam-monitor-list-${list.kind}`}>
      <div className="dam-monitor-top">
        <SearchBar
          className="dam-search"
          placeholder={tr('请输入名称')}
          value={list.text}
          onChange={(v) => list.setText(v)}
          onSearch={(v) => list.submit(v)}
          onClear={() => list.clear()}
        />
        {list.kind === 1 ? (
          <OptionMenu
            className="dam-sublist"
            testId="dam-sublist"
            label={tr(list.showLines ? '浸润线' : '渗流点')}
            items={[
              { label: tr('渗流点'), value: 'points' },
              { label: tr('浸润线'), value: 'lines' },
            ]}
            onChoose={(v) => list.setShowLines(v === 'lines')}
          />
        ) : null}
      </div>
      <div className="dam-count" data-testid="dam-monitor-count">
        {tr('共计')}
        {list.matching.length}
        {tr('条数据')}
      </div>
      {list.matching.length === 0 ? (
        noDataView({ top: 30 })
      ) : (
        list.shown.map((item, i) =>
          matchesName(item, list.filter) ? (
            <div
              key={i}
              role="button"
              className="dam-monitor-card"
              data-testid="dam-monitor-card"
              onClick={() => (embedded ? onPointTap?.(textOf(item.iCode)) : void openDetail(list, item))}
            >
              <div className="dam-monitor-first">
                <span>
                  <span className="dam-grey">{tr('名称')}: </span>
                  {textOf(item.name)}
                </span>
                <StatusChip status={item.status} />
              </div>
              {!embedded && Array.isArray(item.attribute)
                ? listOf(item.attribute).map((a, k) => (
                    <div key={k} className="dam-monitor-attr">
                      <span className="dam-grey">{textOf(a.name)}: </span>
                      {textOf(a.value)}
                    </div>
                  ))
                : null}
            </div>
          ) : null,
        )
      )}
    </div>
  );
});

/** The monitoring points of the current project in three tabs; embedded in the project map, rows locate. */
export const MonitoringDataPage = observer(function MonitoringDataPage({ embedded, initialType, onPointTap, points }: MonitoringDataPageProps) {
  // Built once per mount, so a later change of `initialType` or `points` has no effect on an open
  // page.
  const [state] = useState(() => new MonitoringState(damHttp, initialType, points));
  // Disposing on unmount makes a late answer fall away instead of filling lists that nobody shows.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Reached from the app bar alone, so the embedded list never asks. Anything but a confirmation
  // keeps the page open.
  const back = async () => {
    const ok = await confirmDialog({ title: tr('温馨提示'), content: tr('是否返回澜汀云主页?'), cancelText: tr('取消'), confirmText: tr('确定') });
    if (ok) void rootNavigator().pop();
  };

  // The tab bar works with string keys and the state with numbers, hence the conversion both ways:
  // tab 1 is key "1" and comes back through `Number`. The bodies follow the order of
  // `state.lists`, which must match `MONITOR_TABS`, since one index picks the title and the list.
  return (
    <div className={embedded ? 'dam-monitoring embedded' : 'app-page dam-monitoring'} data-testid="dam-monitoring-page">
      {embedded ? null : (
        <GradientAppBar title={DamControl.currentDamProject.name} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => void back()} backTestId="dam-monitoring-back" />
      )}
      <div className="dam-monitor-tabs">
        <Tabs activeKey={String(state.tab)} onChange={(k) => state.selectTab(Number(k))}>
          {MONITOR_TABS.map((t, i) => (
            <Tabs.Tab title={tr(t)} key={String(i)} />
          ))}
        </Tabs>
      </div>
      <SwipeTabBodies
        index={state.tab}
        onIndexChange={(i) => state.selectTab(i)}
        bodies={state.lists.map((list) => (
          <div key={list.kind} className="dam-monitor-body">
            <MonitorList list={list} embedded={embedded} onPointTap={onPointTap} />
          </div>
        ))}
      />
    </div>
  );
});
