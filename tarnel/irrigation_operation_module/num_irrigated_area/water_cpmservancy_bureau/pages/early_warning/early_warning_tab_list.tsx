/*
 * Turns the route's arguments into a page of tabs, where the controller class passed in decides
 * the titles, the hint and the look. The first render hands the route's type and data to the
 * controller, which selects the tab and builds one list controller per tab. Every pane stays
 * mounted and only the selected one is displayed, so each tab keeps its own search text and result
 * while another is shown.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { useRouteArguments } from '../../../../../router/route_context';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { LocalSearchList } from '../../../../../widgets/listview/local_search_list';
import { useRouteController } from '../../bureau_bindings';
import { tabListArguments, type EarlyWarningListController, type TabCountListController } from './early_warning_controllers';
import './early_warning.css';

/**
 * Given as both the start and the end colour of the app bar, which makes its gradient a plain
 * surface.
 */
const BLUE = 0xff1790dd;

/**
 * An observer of its own, so a search or a change of the count line redraws this tab and not the
 * whole page. Pointer moves are followed only in the blue look; in the other look the count line
 * always shows.
 */
const TabList = observer(function TabList({ list, hint, blue }: { list: EarlyWarningListController; hint: string; blue: boolean }): ReactElement {
  return (
    <div className="tab-count-list">
      <div className={blue ? 'tab-count-search blue' : 'tab-count-search'}>
        <BrnSearchText1
          hintText={tr(hint)}
          prefixIcon={<SearchIcon color={blue ? '#ffffff' : '#999999'} />}
          controller={list.search}
          hintColor={blue ? 'rgba(255,255,255,0.8)' : undefined}
          textColor={blue ? '#ffffff' : undefined}
          innerColor={blue ? 'rgba(255,255,255,0.3)' : '#ffffff'}
          idleBorder={blue ? 'none' : '1px solid #dddddd'}
          focusBorder={blue ? 'none' : '1px solid #1790DD'}
          borderRadius={blue ? 20 : 6}
          outerPadding="0 12px"
          onTextChange={(t) => list.getSearch(t)}
          testId="tab-search"
        />
      </div>
      <div className="tab-count-area" onPointerMove={blue ? (e) => list.pointerMovedTo(e.clientX, e.clientY) : undefined}>
        {/* The controller has filtered the rows already. */}
        <LocalSearchList
          rows={list.dataList}
          keyword=""
          countWord={blue && list.isMoveUp ? null : '共计'}
          countClassName="tab-count-line"
          empty={loadingView(tr('暂无数据'))}
          estimateSize={68}
          testId="tab"
          renderRow={(r) => (
            <div className="tab-count-row" data-testid="tab-row">
              <div className="tab-count-name">{r.name}</div>
              <div className="tab-count-count">{`${tr('告警数：')}${r.count}`}</div>
            </div>
          )}
        />
      </div>
    </div>
  );
});

/** A page of tabs, each a searchable list of every area with one of its counts. */
export const TabCountListPage = observer(function TabCountListPage({ controllerClass }: { controllerClass: new () => TabCountListController }): ReactElement {
  const controller = useRouteController(controllerClass);
  const args = useRouteArguments();
  // Done in the state initializer so that the lists exist in the first render; an effect would
  // draw a page without panes first. It runs once per mount, so arguments that change later are
  // not read again.
  const [started] = useState(() => {
    const { type, data } = tabListArguments(args);
    // For the warning page, type "雨情" matches the third tab and sets index 2. Missing arguments
    // arrive as an empty type, which matches no tab and leaves the index unchanged.
    controller.setWarningKind(type);
    controller.setTabListData(data);
    return true;
  });
  // The state value carries nothing; it exists only so that its initializer runs.
  void started;
  // Cancels the pointer timers still waiting in the lists, which could otherwise fire up to 200 ms
  // after the page has gone.
  useEffect(() => () => controller.onClose(), [controller]);
  const { config } = controller;
  return (
    <div className="app-page tab-count-page" data-testid={`${config.id}-page`}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr(config.title)}
        appbarHeight={90}
        startBackgroundColor={BLUE}
        endBackgroundColor={BLUE}
        bottom={
          <Tabs
            className={config.blue ? 'tab-count-tabs blue' : 'tab-count-tabs'}
            activeKey={String(controller.tabIndex)}
            activeLineMode={config.blue ? 'auto' : 'full'}
            onChange={(key) => {
              // Takes the focus from the search field before its pane is hidden, so an on-screen
              // keyboard does not stay open for a field no longer seen.
              (document.activeElement as HTMLElement | null)?.blur();
              // Tab keys are the indexes as text, so "2" becomes 2; setTab ignores a number
              // outside the tabs.
              controller.setTab(Number(key));
            }}
          >
            {controller.tabTitles.map((t, i) => (
              <Tabs.Tab key={String(i)} title={<span data-testid={`tab-${i}`}>{tr(t)}</span>} />
            ))}
          </Tabs>
        }
      />
      <div className="tab-count-body">
        {controller.lists.map((l, i) => (
          <div key={i} className="tab-count-pane" data-testid={`tab-pane-${i}`} style={{ display: i === controller.tabIndex ? 'flex' : 'none' }}>
            <TabList list={l} hint={config.hint} blue={config.blue} />
          </div>
        ))}
      </div>
    </div>
  );
});
