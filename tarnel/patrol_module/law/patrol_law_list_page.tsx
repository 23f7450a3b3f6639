/*
 * Renders the filter header above a case list and reports how many rows match, without drawing the
 * rows themselves. The components keep only local view state, such as which popup is open and the
 * tree's search text; the filter values live in the `PatrolLawListState` passed in. Each control
 * calls a method on that state, and the observer components render again from the result. The
 * object chip loads its tree nodes first, and the sheet opens once they have arrived.
 */
import { Badge } from 'antd-mobile';
import { DownFill, UploadOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { SelectMode, Tree, TreeView, type Node } from '../../main_moudle/widgets/treeview';
import { OwnScreening } from '../../widgets/filter/own_screening';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { BrnDateRangePicker1 } from '../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../widgets/brn/brn_style';
import { AppPopover } from '../../widgets/dialog/app_popover';
import { AppPopup } from '../../widgets/dialog/app_popup';
import type { PatrolLawListState } from './law_list_state';

/**
 * Months in this constructor count from zero, so the range starts on 1 June 2010, and `MAX_DATE`
 * is the last second of 24 July 2029.
 */
const MIN_DATE = new Date(2010, 5, 1, 0, 0, 0);
const MAX_DATE = new Date(2029, 6, 24, 23, 59, 59);

/** The object filter sheet: a branch keeps it open, a leaf closes it. */
const ObjectSheet = observer(function ObjectSheet({ state, nodes, onClose }: { state: PatrolLawListState; nodes: Node[] | null; onClose: () => void }) {
  // The initializer runs once per mount, so a later `nodes` value would not rebuild the tree. The
  // page unmounts the sheet whenever its node list goes back to null, which gives each opening a
  // fresh tree.
  const [tree] = useState(() => new Tree(nodes ?? []));
  const [search, setSearch] = useState('');
  return (
    <div className="law-object-sheet" data-testid="law-object-sheet" style={{ minHeight: ScreenUtil.h(350), maxHeight: ScreenUtil.h(620) }}>
      <div className="law-sheet-title">{tr('执法对象')}</div>
      <div className="law-sheet-tree">
        <TreeView
          tree={tree}
          showSearch
          showCheckbox={false}
          selectMode={SelectMode.single}
          values={state.enforceResourceCode === '' ? [] : [state.enforceResourceCode]}
          search={search}
          onSearch={setSearch}
          immobilization
          isNear={false}
          onClick={(node) => state.tapObject(node)}
          onChanged={(ids) => {
            // The return value of `selectObject` decides: true closes the sheet, false leaves it
            // open for another tap.
            if (state.selectObject([...ids])) onClose();
          }}
        />
      </div>
    </div>
  );
});

export interface PatrolLawListPageProps {
  state: PatrolLawListState;
  /**
   * Gets true when the search box gains focus and false when it loses it, including when the type
   * button or a menu item blurs it from code.
   */
  onSearchFocusChanged: (focused: boolean) => void;
}

/** The filter header of the case list in the map's panel. */
export const PatrolLawListPage = observer(function PatrolLawListPage({ state, onSearchFocusChanged }: PatrolLawListPageProps) {
  const c = CustomColors();
  // Null means closed. An empty array is not null, so it still opens a sheet, with an empty tree.
  const [sheet, setSheet] = useState<Node[] | null>(null);
  const [typesOpen, setTypesOpen] = useState(false);
  // The effect does nothing on mount; it returns the cleanup. The state is therefore disposed when
  // the header unmounts or is handed another instance, and whoever created it must not expect it
  // to outlive the header.
  useEffect(() => () => state.dispose(), [state]);

  // Compares the raw key rather than its translation, so the result does not depend on the
  // language. It turns the object chip grey while all types are selected.
  const allTypes = state.selectedType.typeC === '全部类型';
  // Both ends must be set, otherwise the chip shows its plain label. A range from 1 to 3 June 2010
  // reads 2010/06/01-2010/06/03.
  const dateText =
    state.startTime === null || state.endTime === null ? tr('时间') : `${dayjs(state.startTime).format('YYYY/MM/DD')}-${dayjs(state.endTime).format('YYYY/MM/DD')}`;

  // The arguments go by position, and the order is easy to get wrong: the current end comes before
  // the current start, and the maximum before the minimum. The callback has start first, and the
  // range reaches the state as epoch milliseconds.
  const pickDates = () =>
    BrnDateRangePicker1.showDatePicker(
      null,
      'yyyy年-MM月-dd日',
      state.endTime === null ? null : new Date(state.endTime),
      state.startTime === null ? null : new Date(state.startTime),
      MAX_DATE,
      MIN_DATE,
      () => undefined,
      (start, end) => state.setRange(start.getTime(), end.getTime()),
      { titleContent: tr('选择时间范围'), showTitle: true },
      { backgroundColor: appTheme().scaffoldBackground },
    );

  return (
    <div className="law-list-header" data-testid="law-list-header" style={{ color: argbToCss(c.list_text_color) }}>
      <div className="law-list-line1">
        <input
          className="law-list-search"
          data-testid="law-list-search"
          placeholder={tr('请输入搜索内容')}
          value={state.title}
          onChange={(e) => state.setTitle(e.target.value)}
          onFocus={() => onSearchFocusChanged(true)}
          onBlur={() => onSearchFocusChanged(false)}
        />
        <AppPopover
          visible={typesOpen}
          onVisibleChange={setTypesOpen}
          trigger="click"
          placement="bottom"
          content={
            <div className="law-type-menu" data-testid="law-type-menu">
              {state.typeOptions.map((o, i) => (
                <button
                  key={`${o.type}-${i}`}
                  type="button"
                  role="menuitem"
                  className="law-type-menu-item"
                  onClick={() => {
                    setTypesOpen(false);
                    // If the search box still has focus, this fires its `onBlur`, so the focus
                    // listener hears false before the type changes.
                    (document.activeElement as HTMLElement | null)?.blur?.();
                    state.chooseType(o);
                  }}
                >
                  {tr(o.typeC)}
                </button>
              ))}
            </div>
          }
        >
          <button type="button" className="law-list-type" data-testid="law-list-type" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
            <span>{tr(state.selectedType.typeC)}</span>
            <DownFill fontSize={10} />
          </button>
        </AppPopover>
        {state.localRecords.length > 0 && (
          <button type="button" className="law-list-upload" data-testid="law-list-upload" aria-label={tr('上传')} disabled={state.sending} onClick={() => void state.batchSend()}>
            <Badge content={state.localRecords.length} data-testid="law-list-badge">
              <UploadOutline fontSize={22} />
            </Badge>
          </button>
        )}
      </div>
      <div className="law-list-line2">
        <button
          type="button"
          className="law-chip"
          data-testid="law-chip-object"
          style={{ color: allTypes ? '#999' : undefined }}
          onClick={() => void state.objectTree().then((nodes) => nodes && setSheet(nodes))}
        >
          {state.objectName === '' ? tr('执法对象') : state.objectName}
        </button>
        <button type="button" className="law-chip" data-testid="law-chip-date" onClick={pickDates}>
          {dateText}
        </button>
        <OwnScreening textColor={c.list_text_color} onChanged={(v) => state.setOwner(v)} />
      </div>
      <div className="law-list-count" data-testid="law-list-count">{`${tr('数据共')}${state.rows.length}${tr('条')}`}</div>
      <AppPopup visible={sheet !== null} onMaskClick={() => setSheet(null)} bodyClassName="law-sheet-body" destroyOnClose>
        {sheet !== null && <ObjectSheet state={state} nodes={sheet} onClose={() => setSheet(null)} />}
      </AppPopup>
    </div>
  );
});
