/*
 * Lists a target's checklist results in groups that fold, narrowed by a search text and a problem
 * switch, and opens the records behind an item. The results come in as JSON text among the props
 * and are parsed once, when LookContentState is built. That state keeps the full list in groups
 * and the visible one in shown; the filter setters rebuild shown, and the page draws only from it.
 * An item's record tag fetches its records and pushes a page with them, unless the item has none.
 */
import { CheckCircleFill, DownOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';
import { LookOnlineRecordListPage } from './look_online_record_list_page';
import { filterContentGroups, openFirst, recordCount } from './look_content_rules';
import '../patrol_module.css';
import './task_management.css';

/**
 * content is JSON text whose contentGroups array holds the checklist. allUsers picks between the
 * records of all patrollers and those of one; userId counts only in the second case.
 */
export interface LookContentArgs {
  content: string;
  name: string;
  inspectionId: string;
  allUsers: boolean;
  iCode: string;
  type?: string;
  userId?: string;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

class LookContentState {
  /**
   * The full list, set once in the constructor, from which each filter run starts.
   */
  groups: Json[] = [];
  shown: Json[] = [];
  search = '';
  problemsOnly = false;
  constructor(readonly args: LookContentArgs) {
    const v = JSON.parse(args.content) as unknown;
    // A missing or malformed contentGroups gives an empty list, and the page then shows its
    // no-data text.
    const groups = isObject(v) && Array.isArray(v.contentGroups) ? (v.contentGroups as unknown[]).filter(isObject) : [];
    openFirst(groups);
    this.groups = groups;
    // A separate array that still holds the same group objects, so an isOpen set through one is
    // seen through the other.
    this.shown = [...groups];
    // Called last, so the values above are set before tracking begins. With observable.ref the
    // groups stay plain objects, and only assigning a new array to a field redraws the page.
    makeAutoObservable(this, { args: false, groups: observable.ref, shown: observable.ref });
  }
  private refilter(): void {
    // Filters the full list, not the visible one. Narrowing shown itself would lose the dropped
    // groups, and clearing the search could not bring them back.
    this.shown = filterContentGroups(this.groups, this.search, this.problemsOnly);
  }
  setSearch(text: string): void {
    this.search = text;
    this.refilter();
  }
  toggleProblems(): void {
    this.problemsOnly = !this.problemsOnly;
    this.refilter();
  }
  /**
   * The index refers to shown, the list on screen, and not to groups; with a filter active the
   * same number can mean different groups.
   */
  toggleOpen(index: number): void {
    const g = this.shown[index];
    if (!g) return;
    // Tested against true, so a group without the field counts as closed and its first tap opens
    // it.
    g.isOpen = g.isOpen !== true;
    // The line above changes a plain object, which MobX does not notice; the copied array is what
    // triggers the redraw.
    this.shown = [...this.shown];
  }
  /**
   * Null means there is nothing to open and the user has been told so. A failed answer gives an
   * empty array instead, and open treats the two differently.
   */
  async records(item: Json): Promise<Json[] | null> {
    // A count of zero is answered on the spot, without a request.
    if (recordCount(item.recordNum) === 0) {
      Toast.showInfo(tr('暂无数据'));
      return null;
    }
    const { args } = this;
    // Both requests name the inspection, the content and the iCode; the second adds a user. There
    // the id from args wins, and the signed-in user's id stands in only when userId is null or
    // undefined.
    const res = args.allUsers
      ? await getHttp(`${TASK_BASE}target/content/record`, { id: args.inspectionId, content: item.content, iCode: args.iCode }, null, { isOffline: true })
      : await getHttp(
          `${TASK_BASE}target/user/record`,
          { content: item.content, userId: args.userId ?? String(App.user?.id ?? ''), id: args.inspectionId, iCode: args.iCode },
          null,
          { isOffline: true },
        );
    return res && Array.isArray(res.data) ? (res.data as unknown[]).filter(isObject) : [];
  }
}

/** A target's checklist results, for one patroller or all together; a search and "有问题" narrow it. */
export const PatrolTaskLookResourceContentPage = observer(function PatrolTaskLookResourceContentPage(props: LookContentArgs) {
  const [state] = useState(() => new LookContentState(props));
  const nav = rootNavigator();
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const on = state.problemsOnly;
  const open = async (item: Json) => {
    const list = await state.records(item);
    // An empty array is truthy, so it still opens the record page, with no entries; only null
    // stops here.
    if (list) void nav.push(<LookOnlineRecordListPage json={JSON.stringify(list)} />);
  };
  // Three cases, not two: true is red, false the normal dark text, and a missing or other value
  // the muted colour, which keeps an item without a result apart from one without a problem.
  const labelColor = (flag: unknown) => (flag === true ? '#FA3F3F' : flag === false ? argbToCss(c.c_333333) : argbToCss(c.list_icon_color));
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-look-content-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={props.name} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-look-bar">
        <div className="patrol-search" style={{ background: bg, flex: 1, margin: 0 }}>
          <SearchOutline color={argbToCss(c.list_icon_color)} style={{ marginLeft: 10 }} />
          <input data-testid="patrol-look-search" value={state.search} placeholder={tr('请输入问题内容')} onChange={(e) => state.setSearch(e.target.value)} />
        </div>
        <button
          type="button"
          className="patrol-problem-chip"
          data-testid="patrol-look-problems"
          aria-pressed={on}
          style={{ background: on ? argbToCss(c.patrlThemeBlueColor) : argbToCss(c.dark_button_text), color: on ? '#fff' : argbToCss(c.text_gray) }}
          onClick={() => state.toggleProblems()}
        >
          {on ? <CheckCircleFill fontSize={13} /> : <span className="patrol-chip-ring" />}
          {tr('有问题')}
        </button>
      </div>
      {state.shown.length === 0 ? (
        <div className="patrol-type-hint" style={{ color: argbToCss(c.list_icon_color) }}>
          {tr('暂无数据')}
        </div>
      ) : (
        <div className="patrol-rows">
          {state.shown.map((g, gi) => (
            <div key={gi} className="patrol-look-group" data-testid="patrol-look-group" style={{ background: bg }}>
              <div role="button" className="patrol-look-head" onClick={() => state.toggleOpen(gi)}>
                <span className="patrol-group-bar" style={{ background: argbToCss(c.patrol_theme_color) }} />
                <span style={{ flex: 1, color: argbToCss(c.list_text_color) }}>{String(g.groupName ?? '')}</span>
                {g.isOpen === true ? <DownOutline /> : <RightOutline />}
              </div>
              {g.isOpen === true &&
                (Array.isArray(g.resourceContents) ? (g.resourceContents as Json[]) : []).map((it, ii) => (
                  <div key={ii} className="patrol-item" data-testid="patrol-look-item">
                    <div style={{ color: argbToCss(c.list_text_color) }}>{String(it.contentZh ?? '')}</div>
                    <div className="patrol-item-actions">
                      <span style={{ fontSize: 12, color: labelColor(it.flag) }}>{String(it.label ?? '')}</span>
                      <button type="button" className="patrol-record-tag" style={{ background: argbToCss(c.patrol_theme_color) }} onClick={() => void open(it)}>
                        {tr('记录')}：{recordCount(it.recordNum)}
                      </button>
                    </div>
                  </div>
                ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
