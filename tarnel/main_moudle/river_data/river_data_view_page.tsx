/*
 * Shows one river, lake or water resource under an app bar with two tabs, the HTML overview and
 * the attributes. The page creates one RiverDataViewPageState, which loads the detail after
 * mounting and holds the selected tab and the open groups. Until data is there, and also when the
 * request failed, only the app bar is drawn. Taps on tabs and group titles go to the state, and
 * the observer components render again from it.
 */
import { Tabs } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { ArticleHtml } from '../html_view/article_html';
import { noDataView } from '../../widgets/listview/no_data_view';
import { ShellAppBar } from '../shell_app_bar';
import { RiverDataViewPageState, type NameValue, type RiverDetail } from './river_data_view_state';
import '../shell.css';
import { tr } from '../../language_res/translate';

interface Props {
  title: string;
  code: string;
  isRiverLake: boolean;
  /** The tab shown first: 0 the overview, 1 the basic information. */
  type: number;
}

// The two tab labels and the two section labels read the same in every language.
const OVERVIEW = '河湖概况';
const BASIC = '基本信息';
const DYNAMIC = '动态信息';

/**
 * Joins name and value with a plain colon and no space, so 长度 and 12km read 长度:12km. Fixed
 * attributes and those inside a group share this line.
 */
const AttributeLine = observer(function AttributeLine({ item }: { item: NameValue }) {
  const colors = CustomColors();
  return (
    <div className="river-attr-line" style={{ fontSize: ScreenUtil.sp(12), color: argbToCss(colors.dark_text_gray) }}>
      {item.name + ':' + item.value}
    </div>
  );
});

/**
 * Without top the margin is undefined and React leaves the style out. The second strip passes 10,
 * which is used in plain pixels, while the height and font go through ScreenUtil.
 */
const SectionStrip = observer(function SectionStrip({ label, top }: { label: string; top?: number }) {
  const colors = CustomColors();
  return (
    <div
      className="river-section-strip"
      style={{
        marginTop: top,
        height: ScreenUtil.h(20),
        background: argbToCss(colors.c_d7ebfe),
        color: argbToCss(colors.c_1E98FD),
        fontSize: ScreenUtil.sp(14),
      }}
    >
      {label}
    </div>
  );
});

const BasicInfo = observer(function BasicInfo({ state, data }: { state: RiverDataViewPageState; data: RiverDetail }) {
  const colors = CustomColors();
  // The fixed attributes decide for the whole tab: when there are none the groups are not shown
  // either, even if dynAttribute has entries.
  if (data.attribute.length === 0) {
    return (
      <div style={{ height: 300 }}>
        {noDataView()}
      </div>
    );
  }
  return (
    <div className="river-basic">
      <SectionStrip label={BASIC} />
      {data.attribute.map((a, i) => (
        <AttributeLine key={i} item={a} />
      ))}
      <SectionStrip label={DYNAMIC} top={10} />
      {data.dynAttribute.map((group, i) => {
        // The open state is kept by position in the page state and not in this component. It thus
        // outlives a change of tab, which unmounts this view, and the index passed to isGroupOpen
        // must be the one passed to toggleGroup.
        const open = state.isGroupOpen(i);
        return (
          <div key={i} className="river-group" data-testid="river-group">
            <button type="button" className="river-group-title" onClick={() => state.toggleGroup(i)} aria-expanded={open}>
              <span className="river-group-bar" style={{ background: argbToCss(colors.c_1E98FD) }} />
              <span style={{ fontSize: ScreenUtil.sp(13), color: argbToCss(colors.dark_text_gray), flex: 1 }}>{group.name}</span>
              <span style={{ color: '#BDBDBD', fontSize: 28, lineHeight: 0 }}><DownFill style={{ transform: open ? 'rotate(180deg)' : undefined }} /></span>
            </button>
            {open && group.attributes.map((a, j) => <AttributeLine key={j} item={a} />)}
          </div>
        );
      })}
    </div>
  );
});

/** One river, lake or water resource: its HTML overview and its attributes. */
export const RiverDataViewPage = observer(function RiverDataViewPage({ title, code, isRiverLake, type }: Props) {
  // The initialiser runs once per mount, so later changes of code, isRiverLake or type do not
  // reach the state. Showing another resource takes a new mount. The type is only the first tab;
  // after that the state's tabIndex counts.
  const [state] = useState(() => new RiverDataViewPageState(code, isRiverLake, type));
  // The load is started without waiting, so the app bar and its back button are usable meanwhile.
  // The clean-up disposes of the state when the page goes, which may be before the answer has
  // come.
  useEffect(() => {
    void state.initData();
    return () => state.dispose();
  }, [state]);

  const colors = CustomColors();
  // Read once, so that the null check below also holds for the content and the attributes used
  // under it. An empty content gives the no-data view on the overview tab alone; the other tab
  // judges by its own attribute list.
  const data = state.data;
  return (
    <div className="app-page shell-page" data-testid="river-data-page">
      <ShellAppBar
        title={title}
        background={isRiverLake ? colors.patrlThemeBlueColor : 0xff3c97f5}
        onBack={() => rootNavigator().pop()}
      />
      {data && (
        <>
          <Tabs
            className="river-tabs"
            activeKey={String(state.tabIndex)}
            activeLineMode="fixed"
            onChange={(key) => state.selectTab(Number(key))}
            style={{
              '--title-font-size': `${ScreenUtil.sp(14)}px`,
              '--fixed-active-line-width': '25px',
              height: ScreenUtil.h(50),
              color: argbToCss(colors.c_333333),
            } as CSSProperties}
          >
            <Tabs.Tab title={tr(OVERVIEW)} key="0" />
            <Tabs.Tab title={tr(BASIC)} key="1" />
          </Tabs>
          <div className="shell-page-scroll">
            {!state.showBasic &&
              (data.content === '' ? (
                <div style={{ height: 300 }}>
                  {noDataView()}
                </div>
              ) : (
                <ArticleHtml html={data.content} />
              ))}
            {state.showBasic && <BasicInfo state={state} data={data} />}
          </div>
        </>
      )}
    </div>
  );
});
