import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { confirmDialog } from '../../main_moudle/river_lake_inspection/record/confirm';
import { popSelf } from '../../router/pop_self';
import { RiverDataViewPage } from '../../main_moudle/river_data/river_data_view_page';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { ExpansionTile1 } from '../../widgets/brn/expansion_tile1';
import { noDataView } from '../../widgets/listview/no_data_view';
import { LawBadgeIcon } from '../patrol_images';
import { PatrolPages } from '../patrol_page_names';
import { LookOnlineRecordListPage } from '../task_management/look_online_record_list_page';
import type { ChecklistItem } from './checklist_rules';
import { ObjectDetail } from './object_detail';
import { PatrolAddRecordPage } from './patrol_add_record_page';
import { ResourceContentState } from './resource_content_state';
import { FitText } from '../../widgets/fit_text';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The checklist of one target: answers, problem records, submit. */
export const PatrolTaskResourceContentPage = observer(function PatrolTaskResourceContentPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new ResourceContentState(json));
  const nav = rootNavigator();
  const c = CustomColors();
  const theme = argbToCss(c.patrol_theme_color);

  const leave = async (): Promise<boolean> => {
    if (await confirmDialog(tr('是否放弃本次操作？'))) popSelf(route, state.leaveResult);
    return false;
  };
  useEffect(() => {
    void state.load();
    route.willPop = leave;
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const objectDetail = () => {
    const t = state.target;
    if (t.targetType === 'RIVER') void nav.push(<RiverDataViewPage title={text(t.name)} code={text(t.iCode)} isRiverLake type={0} />);
    else void nav.push(<ObjectDetail code={text(t.iCode)} name={text(t.name)} sourceType={text(t.targetType)} />);
  };
  const addRecord = async (item: ChecklistItem) => {
    const result = await nav.push(<PatrolAddRecordPage json={JSON.stringify(item)} />);
    if (result !== undefined && result !== null) state.recordAdded(item);
  };
  const showRecords = async (item: ChecklistItem) => {
    const list = await state.records(item);
    if (list) void nav.push(<LookOnlineRecordListPage json={JSON.stringify(list)} />);
  };
  const submit = async () => {
    const close = await state.submit();
    if (close) popSelf(route, close.result);
  };

  return (
    <div className="app-page patrol-list-page" data-testid="patrol-content-page" style={{ position: 'relative' }}>
      <CustomAppBar
        onBack={() => void leave()}
        titleText={state.title}
        titleTestId="patrol-content-title"
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
        actions={
          <button type="button" className="patrol-appbar-action" onClick={objectDetail}>
            {tr('对象详情')}
          </button>
        }
      />
      <div className="patrol-content-search" style={{ background: argbToCss(c.cloud_measurement_divider_color) }}>
        <input placeholder={tr('🔍请输入问题内容')} onChange={(e) => state.setFilter(e.target.value)} style={{ color: argbToCss(c.list_text_color) }} />
      </div>
      <div className="patrol-content-scroll">
        {state.groups.length === 0
          ? noDataView()
          : state.groups.map((g, gi) => (
              <ExpansionTile1
                key={`${text(g.groupAlias)}-${gi}`}
                initiallyExpanded={g.isOpen === true}
                storageKey={`patrol-group-${gi}`}
                title={
                  <span className="patrol-group-title">
                    <span className="patrol-group-bar" style={{ background: theme }} />
                    {text(g.groupName)}
                  </span>
                }
                expandedCrossAxisAlignment="stretch"
              >
                {g.resourceContents.map((item, ii) =>
                  state.shows(item) ? (
                    <div key={`${text(item.id)}-${ii}`} className="patrol-item" data-testid="patrol-item" style={{ color: argbToCss(c.list_text_color) }}>
                      <div>{text(item.contentZh)}</div>
                      <div className="patrol-item-options" role="radiogroup">
                        {(Array.isArray(item.selectValue) ? (item.selectValue as unknown[]) : []).slice(0, 2).map((o) => (
                          <label key={text(o)}>
                            <input type="radio" name={`item-${text(item.id)}`} checked={text(item.label) === text(o) && text(o) !== ''} onChange={() => state.choose(item, text(o))} />
                            {text(o)}
                          </label>
                        ))}
                      </div>
                      <div className="patrol-item-actions">
                        <button type="button" className="patrol-record-tag" data-testid="patrol-record-count" style={{ background: theme }} onClick={() => void showRecords(item)}>
                          {tr('记录：')}
                          {text(item.recordNum ?? 0)}
                        </button>
                        <button type="button" className="patrol-add-record" style={{ borderColor: theme, color: theme }} onClick={() => void addRecord(item)}>
                          {tr('添加记录')}
                        </button>
                      </div>
                    </div>
                  ) : null,
                )}
              </ExpansionTile1>
            ))}
      </div>
      <button type="button" className="patrol-law-fab" style={{ background: theme }} onClick={() => void nav.push(PatrolPages.lawEnforcementMap())}>
        <LawBadgeIcon />
        <FitText text={tr('执法')} />
      </button>
      <button type="button" className="patrol-submit" data-testid="patrol-content-submit" disabled={state.submitting} style={{ background: theme }} onClick={() => void submit()}>
        {tr('提 交')}
      </button>
    </div>
  );
});
