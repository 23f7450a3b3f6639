import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp, post } from '../../../../../service/http_service';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { useBackCloses } from '../../../../../widgets/dialog/app_popup';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { OptionMenu } from '../../../../../widgets/filter/option_menu';
import { CRUISE_ROW_CARD } from './cruise_row_card';
import { OfficeCruiseListState, ProblemForMyType, TimesForMyType } from './office_cruise_list_state';
import { openCruiseDetail, openCruiseStatistics } from './cruise_nav';
import './cruise_pages.css';

type Json = Record<string, unknown>;

/** The chart icon of "统计". */
const ChartIcon = () => (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <path d="M2 14h12M4 12V8M8 12V4M12 12V6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
  </svg>
);

/** 巡检记录: the past canal patrols of the district. */
export const OfficeCruiseListPage = observer(function OfficeCruiseListPage({ role }: { role: string }) {
  const [state] = useState(
    () =>
      new OfficeCruiseListState(role, {
        post: async (url, body) => (await post(url, body, { isOffline: true }))?.data ?? null,
        get: async (url, query) => (await getHttp(url, query, null, { isOffline: true }))?.data ?? null,
        now: () => Date.now(),
        district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
      }),
  );
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const t = setTimeout(() => void state.refresh(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  useBackCloses(state.suggestionsOpen && state.searchText !== '', () => state.closeSuggestions());
  const time = TimesForMyType.find((t) => t.number === state.timeType);
  const problem = ProblemForMyType.find((p) => p.number === state.problemType);
  return (
    <div className="app-page oc-page" data-testid="cruise-list-page">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('巡检记录')}
        appbarHeight={44}
        startBackgroundColor={0xff1790dd}
        endBackgroundColor={0xff1790dd}
        actions={
          state.officer ? undefined : (
            <button type="button" className="oc-bar-action" data-testid="cruise-statistics" onClick={() => openCruiseStatistics()}>
              <ChartIcon />
              {tr('统计')}
            </button>
          )
        }
      />
      <div className="oc-list-head">
        <BrnSearchText1
          hintText={tr('请输入渠段名称')}
          controller={controller}
          prefixIcon={<SearchIcon />}
          testId="cruise-search"
          inputRef={(el) => (input.current = el)}
          onTextChange={(t) => state.typed(t)}
          onClear={() => {
            state.cleared();
            return false;
          }}
        />
        <div className="oc-filter-row">
          <OptionMenu
            testId="cruise-time"
            label={tr(time?.value ?? '')}
            items={TimesForMyType.map((t) => ({ value: String(t.number), label: tr(t.value) }))}
            onChoose={(v) => state.setTime(Number.parseInt(v, 10))}
          />
          <OptionMenu
            testId="cruise-problem"
            label={problem ? tr(problem.value) : tr('是否有问题')}
            items={ProblemForMyType.map((p) => ({ value: String(p.number), label: tr(p.value) }))}
            onChoose={(v) => state.setProblem(Number.parseInt(v, 10))}
          />
          {state.officer ? null : (
            <button type="button" className="oc-mine" data-testid="cruise-mine" aria-pressed={state.isMine} onClick={() => state.toggleMine()}>
              <span className="oc-mine-ring">{state.isMine ? <span className="oc-mine-dot" /> : null}</span>
              {tr('我的')}
            </button>
          )}
        </div>
      </div>
      <div className="oc-count" data-testid="cruise-count">
        {tr('共计')}
        {state.totalSize}
        {tr('条数据')}
      </div>
      <div className="oc-list-body">
        <CustomListView<Json>
          listKey={state.listKey}
          itemType={CRUISE_ROW_CARD}
          data={state.rows}
          onItemTap={(row) => openCruiseDetail(String(row.iCode ?? ''))}
          getDataList={() => state.loadMore()}
          onRefreshDataList={() => state.refresh()}
        />
        {state.suggestionsOpen && state.searchText !== '' ? (
          <div className="oc-suggestions" data-testid="cruise-suggestions">
            {state.channelList.length === 0 ? (
              <div className="oc-suggestion-none">{tr('无匹配渠段!')}</div>
            ) : (
              state.channelList.map((s, i) => (
                <div
                  key={`${String(s.iCode)}-${i}`}
                  role="button"
                  className="oc-suggestion"
                  data-testid="cruise-suggestion"
                  onClick={() => {
                    controller.setText(String(s.name ?? ''));
                    input.current?.blur();
                    state.pickSection(s);
                  }}
                >
                  {String(s.name ?? '')}
                </div>
              ))
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
});
