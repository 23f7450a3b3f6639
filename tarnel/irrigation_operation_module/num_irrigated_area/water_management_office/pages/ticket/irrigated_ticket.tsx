import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { popSelf } from '../../../../../router/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { getHttp, post } from '../../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { showDrawer } from '../../../../../widgets/dialog/app_dialog';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { IrrigatedFilterDrawer } from './irrigated_filter_drawer';
import { ISSUE_TABS, type IssueRole } from './irrigated_ticket_adapter';
import { openIssueDetail, openIssueReview, openIssueStatistics, openIssueTimeline, openNewIssue } from './irrigated_ticket_nav';
import { IrrigatedTicketState, type IssueListDeps } from './irrigated_ticket_state';
import './irrigated_ticket.css';

export const issueListDeps: IssueListDeps = {
  // The list goes through the offline response cache: offline, the last rows stand in.
  post: async (url, body) => (await post<unknown>(url, body, { isOffline: true }))?.data ?? null,
  get: async (url) => (await getHttp<unknown>(url, null, null, { isOffline: false }))?.data ?? null,
  district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
};

function PieIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M11 3a9 9 0 1 0 10 10H11z" fill="#fff" />
      <path d="M13 1v10h10A10 10 0 0 0 13 1z" fill="#fff" opacity="0.7" />
    </svg>
  );
}

function FunnelIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <path d="M3 4h18l-7 8v6l-4 2v-8z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** "问题清单": the district's issues by status tab, with the section search, "我承办的" and the drawer. */
export const IrrigatedTicket = observer(function IrrigatedTicket({ role, index }: { role: IssueRole; index: number }) {
  const route = useRoute();
  const [state] = useState(() => new IrrigatedTicketState(role, index, issueListDeps));
  const [search] = useState(() => new TextEditingController());
  useEffect(() => {
    const t = setTimeout(() => {
      void state.driver.load();
      void state.loadOptions();
    }, 0);
    return () => clearTimeout(t);
  }, [state]);
  const main = argbToCss(CustomColors().app_main);
  const iCodeOf = (row: Json) => String(row.iCode ?? '');
  const openDrawer = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.openDrawer();
    void showDrawer(<IrrigatedFilterDrawer state={state} />, { side: 'right' });
  };
  return (
    <div className="app-page irr-ticket-page" data-testid="irr-ticket-page" data-role={role}>
      <CustomAppBar
        titleText={tr('问题清单')}
        appbarHeight={44}
        startBackgroundColor={0xff1790dd}
        endBackgroundColor={0xff1790dd}
        onBack={() => popSelf(route)}
        actions={
          state.isOffice ? (
            <button type="button" className="irr-stat-action" data-testid="irr-statistics" onClick={() => void openIssueStatistics()}>
              <PieIcon />
              {tr('统计')}
            </button>
          ) : undefined
        }
      />
      <div className="irr-ticket-header">
        <div className="irr-ticket-tabs" role="tablist">
          {ISSUE_TABS.map((t, i) => (
            <span
              key={t}
              role="tab"
              aria-selected={state.tab === i}
              className={`irr-ticket-tab${state.tab === i ? ' on' : ''}`}
              data-testid={`irr-tab-${i}`}
              onClick={() => {
                search.clear();
                void state.tapTab(i);
              }}
            >
              {tr(t)}
            </span>
          ))}
        </div>
        <div className="irr-ticket-search">
          <BrnSearchText1
            hintText={tr('请输入渠段名称')}
            controller={search}
            prefixIcon={<SearchIcon />}
            onTextChange={(text) => void state.setSearch(text)}
            maxHeight={34}
            outerPadding="0"
            borderRadius={17}
            testId="irr-search"
          />
          {state.isOffice && state.tab === 1 && (
            <span className="irr-mine" role="switch" aria-checked={state.mine} data-testid="irr-mine" onClick={() => void state.toggleMine()}>
              <span className="irr-mine-ring">{state.mine && <span className="irr-mine-dot" />}</span>
              {tr('我承办的')}
            </span>
          )}
          {state.isOffice && (
            <button type="button" className="irr-filter-icon" aria-label={tr('筛选')} data-testid="irr-filter" onClick={openDrawer}>
              <FunnelIcon />
            </button>
          )}
        </div>
      </div>
      <div className="irr-count" data-testid="irr-count">
        {tr('共计')}
        {state.count}
        {tr('条数据')}
      </div>
      <div className="irr-list">
        <CustomListView<Json>
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={3008}
          ticketType={state.tab}
          onItemTap={(row) => void openIssueDetail(row).then((r) => state.afterPage('detail', r))}
          ticketProcessTap={(row) => void openIssueTimeline(iCodeOf(row))}
          ticketReivewTap={(row) => void openIssueReview(iCodeOf(row)).then((r) => state.afterPage('review', r))}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
        />
      </div>
      <button type="button" className="irr-fab" style={{ background: main }} data-testid="irr-create" onClick={() => void openNewIssue().then((r) => state.afterPage('create', r))}>
        {tr('建问题')}
      </button>
    </div>
  );
});
