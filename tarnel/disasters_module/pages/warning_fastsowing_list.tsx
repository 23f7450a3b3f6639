import { CalendarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { SelectMode, TreeView, type Node } from '../../main_moudle/widgets/treeview';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { TextEditingController } from '../../widgets/brn/text_editing_controller';
import { AppDatePicker } from '../../widgets/dialog/kit_pickers';
import { BrnSearchText1, disasterSearchProps } from '../../widgets/brn/brn_search_text_1';
import { openReport } from './report_rules';
import { FIRST_DAY, WarningFastSowingListState, dayLabel, pickerLabel } from './warning_fastsowing_list_state';

/** 专报: the special reports of one day as a tree of basins; a basin opens its PDF. */
export const WarningFastSowingList = observer(function WarningFastSowingList(): ReactElement {
  const [state] = useState(() => new WarningFastSowingListState());
  const [search] = useState(() => new TextEditingController());
  const [picking, setPicking] = useState(false);
  // Every opening starts on the present moment, not on the day chosen last.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    void state.getFastsowwingList();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const page = argbToCss(appTheme().scaffoldBackground);
  const blue = argbToCss(c.c_3C97F5);
  return (
    <div className="app-page" data-testid="reports-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: page }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('专报')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="reports-title" />
      <div style={{ background: blue, minHeight: ScreenUtil.h(100), borderBottomLeftRadius: 30, flex: 'none' }}>
        <BrnSearchText1
          {...disasterSearchProps(tr('请输入河流名称'), (t) => state.setSearch(t), page, 'rgba(255, 255, 255, 0.2)')}
          controller={search}
          inputRef={(el) => (input.current = el)}
          testId="reports-search"
        />
        <button
          type="button"
          data-testid="reports-day"
          onClick={() => {
            setOpenedAt(new Date());
            setPicking(true);
          }}
          style={{ border: 0, background: 'transparent', color: page, display: 'flex', alignItems: 'center', gap: 6, padding: '0 24px 10px', fontSize: ScreenUtil.sp(13) }}
        >
          <CalendarOutline fontSize={16} />
          <span data-testid="reports-day-label">{dayLabel(state.time)}</span>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="reports-tree">
        <TreeView
          key={state.treeKey}
          tree={state.tree}
          showSearch={false}
          showCheckbox={false}
          search={state.searchText}
          selectMode={SelectMode.single}
          onChanged={() => undefined}
          onClick={(node: Node) => void openReport(node.item, node.name)}
        />
      </div>
      <AppDatePicker
        visible={picking}
        min={new Date(FIRST_DAY)}
        max={openedAt}
        value={openedAt}
        precision="day"
        renderLabel={pickerLabel}
        onClose={() => setPicking(false)}
        onConfirm={(d) => {
          search.clear();
          input.current?.blur();
          void state.chooseDay(d.getTime());
        }}
      />
    </div>
  );
});
