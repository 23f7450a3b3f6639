import { DownFill } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { showActionSheet } from '../../widgets/dialog/kit_dialogs';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { InfoLine, PagedList, SearchField } from '../utile/list_parts';
import { MODULE_GRADIENT, textOf, type Json } from '../water_resource_api';
import { ecologicalFlowDetailPage } from '../water_resource_pages';
import { WarningListState } from './warning_list_state';
import { OBJECT_TABS, PAGE_TITLES, SEARCH_HINTS, WARNING_TABS, warningColor, warningTarget, type WarningCard } from './warning_rules';

const unit = (v: unknown, u: string) => (v === null || v === undefined || v === '' ? '' : `${textOf(v)}${u}`);
const time = (v: unknown) => (typeof v === 'number' ? dayjs(v).format('YYYY-MM-DD HH:mm:ss') : '');

export function openObjectDetail(iCode: string, title: string, type: number): void {
  void rootNavigator().push(ecologicalFlowDetailPage.element({ iCode, title, type }));
}

function rowsOf(card: WarningCard, r: Json): Array<[string, unknown]> {
  const head: Array<[string, unknown]> = [
    ['编码', r.code],
    ['地址', r.address],
    ['所属河湖', r.riverName],
  ];
  switch (card) {
    case 'intake':
      return [...head, ['取水量', unit(r.water, tr('万m³/年'))], ['许可量', unit(r.permit, tr('万m³/年'))]];
    case 'outlet':
      return [...head, ['退水量', unit(r.water, tr('万m³/年'))], ['许可量', unit(r.recedingWater, tr('万m³/年'))]];
    case 'flow':
      return [...head, ['监测项', r.monitor], ['监测值', unit(r.monitorValue, 'm³/s')], ['阈值', unit(r.water, 'm³/s')]];
    default:
      return [...head, ['水质现状', r.monitor], ['水质目标', r.quality]];
  }
}

const WarningCardView = observer(function WarningCardView({ state, row }: { state: WarningListState; row: Json }): ReactElement {
  const card: WarningCard = state.warningTab === 1 ? 'quality' : (['intake', 'outlet', 'flow'] as const)[state.objectTab] ?? 'intake';
  const target = warningTarget(state.objectTab, state.warningTab);
  return (
    <div className="wr-card" data-testid="warning-card" onClick={() => void openObjectDetail(textOf(row.iCode), target.title, target.type)}>
      <div className="wr-card-title">{textOf(row.name)}</div>
      {rowsOf(card, row).map(([l, v]) => (
        <InfoLine key={l} labelWidth={90} pairs={[[l, v]]} />
      ))}
      <div className="wr-info-line">
        <div className="wr-info-pair">
          <span className="wr-info-label" style={{ width: 90 }}>
            {tr(card === 'quality' ? '状态' : '预警等级')}
          </span>
          <span className="wr-info-value" data-testid="warning-level" style={{ color: warningColor(card, row.warning) }}>
            {textOf(row.warning)}
          </span>
        </div>
      </div>
      <InfoLine labelWidth={90} pairs={[['预警时间', time(row.time)]]} />
    </div>
  );
});

export const WarningListPage = observer(function WarningListPage({ initialTab }: { initialTab: number }): ReactElement {
  const [state] = useState(() => new WarningListState(initialTab));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const chooseLevel = () => {
    const sheet = showActionSheet({
      extra: tr('请选择预警等级'),
      actions: state.levelChoices.map((l, i) => ({ key: String(i), text: tr(l) })),
      cancelText: tr('取消'),
      onAction: (a) => {
        sheet.close();
        state.chooseLevel(Number(a.key));
      },
    });
  };
  return (
    <div className="app-page wr-page" data-testid="warning-list">
      <GradientAppBar title={tr(PAGE_TITLES[state.objectTab] ?? PAGE_TITLES[0])} colors={MODULE_GRADIENT} />
      <div className="wr-object-tabs">
        {OBJECT_TABS.map((t, i) => (
          <button key={t} type="button" data-testid={`warning-object-${i}`} className={state.objectTab === i ? 'wr-object-tab wr-object-tab-on' : 'wr-object-tab'} onClick={() => state.setObjectTab(i)}>
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="wr-segments">
        {WARNING_TABS.map((t, i) => (
          <button key={t} type="button" data-testid={`warning-kind-${i}`} className={state.warningTab === i ? 'wr-segment wr-segment-on' : 'wr-segment'} onClick={() => state.setWarningTab(i)}>
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="wr-search-row">
        {state.warningTab === 0 && (
          <button type="button" className="wr-level" data-testid="warning-level-filter" onClick={chooseLevel}>
            {tr(state.levelLabel)} <DownFill fontSize={10} />
          </button>
        )}
        <SearchField key={state.searchKey} hint={SEARCH_HINTS[state.objectTab] ?? SEARCH_HINTS[0]} onSubmit={(t) => state.search(t)} onClear={() => state.search('')} />
      </div>
      <div className="wr-total" data-testid="warning-total">
        {tr('总数: ')}
        {state.list.totalElements}
      </div>
      <PagedList list={state.list} card={(row, i) => <WarningCardView key={i} state={state} row={row} />} testId="warning-rows" />
    </div>
  );
});
