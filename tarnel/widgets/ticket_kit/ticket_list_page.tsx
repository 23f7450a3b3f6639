import './ticket_kit.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { AppPopover } from '../dialog/app_popover';
import { DownFill } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { CustomListView } from '../listview/custom_list_view';
import type { FilterOption, Json, ListResult, TicketAdapter } from './adapter';
import { TicketListState } from './list_state';
import { getBody, postListBody } from './ticket_http';

export interface TicketListPageProps {
  adapter: TicketAdapter;
  /** Opens a ticket and answers the page's result. */
  openDetail: (row: Json) => Promise<unknown>;
  openProcess: (row: Json) => Promise<unknown>;
  openReview: (row: Json) => Promise<unknown>;
  openCreate: () => Promise<unknown>;
  itemType: number;
  /** How the list endpoint is asked (GET by default); either way through the offline cache. */
  listMethod?: 'GET' | 'POST';
}

function FilterMenu({ options, current, onPick, testId, arrow }: { options: readonly FilterOption[]; current: number; onPick: (n: number) => void; testId: string; arrow?: string }) {
  const [visible, setVisible] = useState(false);
  const chosen = options.find((o) => o.number === current) ?? options[0]!;
  return (
    <AppPopover
      visible={visible}
      onVisibleChange={setVisible}
      placement="bottom"
      trigger="click"
      content={
        <div className="tk-menu" data-testid={`${testId}-menu`}>
          {options.map((o) => (
            <div
              key={o.number}
              role="menuitem"
              className="tk-menu-item"
              onClick={() => {
                setVisible(false);
                onPick(Number(String(o.number)));
              }}
            >
              {tr(o.value)}
            </div>
          ))}
        </div>
      }
    >
      <span className="tk-filter" role="button" data-testid={testId}>
        {tr(chosen.value)}
        {arrow ? <img className="tk-filter-arrow" alt="" src={arrow} width={9} height={6.5} /> : <DownFill fontSize={10} style={{ marginLeft: 4 }} />}
      </span>
    </AppPopover>
  );
}

/** The status tabs, the count and filters, and the paged ticket rows with "建问题". */
export const TicketListPage = observer(function TicketListPage({ adapter, openDetail, openProcess, openReview, openCreate, itemType, listMethod = 'GET' }: TicketListPageProps) {
  const [state] = useState(
    () => new TicketListState(adapter, (query) => (listMethod === 'POST' ? postListBody(adapter.endpoints.list, query) : getBody(adapter.endpoints.list, query, true))),
  );
  useEffect(() => {
    const t = setTimeout(() => void state.driver.load(), 0);
    return () => clearTimeout(t);
  }, [state]);
  const after = (from: ListResult['from']) => (value: unknown) => state.afterPage({ from, value });
  const main = argbToCss(CustomColors().app_main);
  const filters = state.current;
  let roleSlot: ReactNode;
  if (state.hasRoleMenu) roleSlot = <FilterMenu options={adapter.roles} current={filters.role} onPick={(n) => void state.setRole(n)} testId="tk-role-filter" arrow={adapter.menuArrow} />;
  else if (adapter.undertakeTabs && !adapter.undertakeTabs.includes(state.tab)) roleSlot = null;
  else
    roleSlot = (
      <span className="tk-toggle" role="switch" aria-checked={filters.undertake} data-testid="tk-undertake" onClick={() => void state.toggleUndertake()}>
        <span className="tk-radio" style={{ borderColor: main, background: filters.undertake ? main : 'transparent' }} />
        {tr('我承办的')}
      </span>
    );
  const look = adapter.listLook;
  const tabStyle = look ? { '--title-font-size': `${look.tabFontSize}px`, color: look.tabColor } : {};
  // The tab row reports only changes; a tap on the selected title is caught before it.
  const reselect = (e: MouseEvent<HTMLDivElement>) => {
    if (!adapter.reloadsSelectedTab) return;
    const tab = (e.target as HTMLElement).closest('.adm-tabs-tab');
    const index = tab ? [...e.currentTarget.querySelectorAll('.adm-tabs-tab')].indexOf(tab) : -1;
    if (index === state.tab) void state.showTab(index);
  };
  const showCreate = !adapter.createNeedsAdmin || state.admin === true;
  return (
    <div className={showCreate ? 'tk-list-page tk-list-with-fab' : 'tk-list-page'} data-testid="tk-list-page" data-first-page-keeps-loading={adapter.loadingLine !== undefined ? '' : undefined}>
      <div onClickCapture={reselect}>
        <Tabs activeKey={String(state.tab)} onChange={(k) => void state.showTab(Number(k))} style={{ '--active-line-color': main, '--active-title-color': main, ...tabStyle }}>
          {adapter.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={look && i === state.tab ? <span style={{ fontWeight: look.tabActiveWeight }}>{tr(t.label)}</span> : tr(t.label)} />
          ))}
        </Tabs>
      </div>
      <div className="tk-count-row">
        <span className="tk-count" data-testid="tk-count" style={look ? { color: look.countColor } : undefined}>
          {tr('共计')}
          {state.count}
          {tr('条数据')}
        </span>
        <span className="tk-filters">
          {roleSlot}
          <span style={{ width: 20 }} />
          <FilterMenu options={adapter.sources} current={filters.source} onPick={(n) => void state.setSource(n)} testId="tk-source-filter" arrow={adapter.menuArrow} />
        </span>
      </div>
      <div className="tk-list-body">
        <CustomListView<Json>
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={itemType}
          ticketType={state.tab}
          onItemTap={(row) => void openDetail(row).then(after('detail'))}
          ticketProcessTap={(row) => void openProcess(row)}
          ticketReivewTap={(row) => void openReview(row).then(after('review'))}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
          loadingLine={adapter.loadingLine}
        />
      </div>
      {showCreate && (
        <button type="button" className="tk-fab" style={{ background: main }} data-testid="tk-create" onClick={() => void openCreate().then(after('create'))}>
          {tr('建问题')}
        </button>
      )}
    </div>
  );
});
