/*
 * Shows river segments under two tabs, with a count above them and two buttons on each row that
 * open the river's data page. The state object owns the selected tab and the rows: a tab change
 * goes to selectTab, which asks again, and both the first load and a pull go through onRefresh.
 * The component itself holds no data, so it redraws as an observer when tab or rows change. The
 * count is the length of the loaded rows, since this list comes whole and not in pages.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { riverDataViewPage } from '../../../../../main_moudle/river_data/river_data_install';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { BrnSmallOutlineButton1 } from '../../../../../widgets/brn/brn_small_outline_button1';
import { DutiesRiversMapDetailState } from './duties_rivers_map_detail_state';
import './duty_lists.css';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

type Json = Record<string, unknown>;

/**
 * Both row buttons end here and differ only in tab, which is passed on as the page's type: 0 from
 * the first button, 1 from the second.
 */
async function openRiver(row: Json, tab: 0 | 1): Promise<void> {
  const code = row.waterResourceCode;
  // A row without a code does nothing when tapped, as the page is looked up by it. The strict
  // comparisons let a numeric 0 through, which is then passed on as '0'.
  if (code === undefined || code === null || code === '') return;
  await rootNavigator().push(riverDataViewPage.element({ title: String(row.waterResourceName ?? ''), code: String(code), isRiverLake: false, type: tab }));
}

/** The segments cruised in the period and those in the user's charge, as two tabs. */
export const DutiesRiversMapDetail = observer(function DutiesRiversMapDetail({ initialTab, startDate, endDate }: { initialTab: number; startDate: number; endDate: number }) {
  // Built once per mount, so initialTab only picks the starting tab; afterwards state.tab decides.
  const [state] = useState(() => new DutiesRiversMapDetailState(initialTab, startDate, endDate));
  // void drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void state.onRefresh(), [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  return (
    <div className="app-page duty-list-page" data-testid="duty-segment-list" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('河长履职')} />
      <Tabs className="duty-tabs" data-testid="duty-tabs" activeKey={String(state.tab)} onChange={(k) => void state.selectTab(Number(k))} style={{ background: bg, flex: 'none' }}>
        <Tabs.Tab key="0" title={tr('巡过的河段')} />
        <Tabs.Tab key="1" title={tr('管辖内河段')} />
      </Tabs>
      <div className="duty-count" data-testid="duty-count" style={{ color: argbToCss(c.text_gray) }}>
        {tr('共计') + state.rows.length + tr('条数据')}
      </div>
      <PullRefreshBox className="duty-segments" onRefresh={() => state.onRefresh()}>
        {state.rows.map((row, i) => (
          <div key={i} className="duty-segment" data-testid="duty-segment" style={{ background: bg }}>
            <div className="duty-segment-text">
              <span style={{ fontSize: 13, color: argbToCss(c.dark_text_gray) }}>
                {String(row.name ?? '')}
                {row.ownFlag === true && <span style={{ fontSize: 12, color: argbToCss(c.text_gray) }}>{tr('(管辖内)')}</span>}
              </span>
              <span style={{ fontSize: 13, color: argbToCss(c.dark_text_gray) }}>{tr('巡过次数') + String(row.cruiseNum ?? 0)}</span>
            </div>
            <BrnSmallOutlineButton1 title={tr('河湖概况')} onTap={() => void openRiver(row, 0)} lineColor={c.c_1E98FD} textColor={c.c_1E98FD} radius={4} width={80} fontSize={14} fontWeight={600} />
            <BrnSmallOutlineButton1 title={tr('基本信息')} onTap={() => void openRiver(row, 1)} lineColor={c.c_1E98FD} textColor={c.c_1E98FD} radius={4} width={80} fontSize={14} fontWeight={600} />
          </div>
        ))}
      </PullRefreshBox>
    </div>
  );
});
