/*
 * Shows the module's three tabs under a shared app bar and draws only the page of the selected
 * one. The selected index drives everything: it picks the TABS entry, whose title goes to the bar,
 * whose page fills the body, and whose pictures mark the tab. The body is keyed by that index, so
 * a switch unmounts the old page and mounts the new one, and state held inside a page's components
 * is lost unless it is stored elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { App } from '../app';
import { ModlueEnum } from '../base/modlue_enum';
import { ScreenUtil } from '../base/screen_util';
import { tr } from '../language_res/translate';
import { lazyPage } from '../router/lazy_page';
import { rootNavigator } from '../router/navigator';
import { CustomColors, argbToCss } from '../utils/custom_colors';
import { CustomAppBar } from '../widgets/app_bar/custom_appbar';
import { appTheme } from '../widgets/brn/brn_style';
import { WebViewPage } from '../widgets/media/web_view_page';
import { NewTicketCruiseListPage } from './pages/cruise/ticket_cruise/new_ticket_list_page';
import { WorkbenchPage } from './pages/workbench/workbench_page';
import { rvuAssetUrl } from './rvu_assets';
import './river_lake_main_page.css';

// The map tab loads the map with its first showing.
const imageMapPage = lazyPage(() => import('./pages/workbench/pages/Image_map_page/image_map_page').then((m) => m.ImageMapPage));

/**
 * The label stands under the tab's picture and the title in the app bar. They may differ, as in
 * the second tab, which reads 问题清单 below and 工单管理 above.
 */
interface Tab {
  label: string;
  title: string;
  /** Pictures of the selected and the other state. */
  icon: string;
  iconOff: string;
  /**
   * A function rather than an element, so a page's element is created only while its tab is
   * selected.
   */
  page: () => ReactElement;
}

/**
 * Built once when the module loads; the help button uses it as a mask, so the visible colour is
 * the theme's and not the picture's.
 */
const HELP_ICON = `url("${rvuAssetUrl('assets/image/operating/project_summarize.png') ?? ''}")`;

/**
 * The order here is the order on screen, and a position is the value kept in selected. The labels
 * serve as React keys, so they must stay distinct. The .png names also match the bundled SVG
 * files, since rvuAssetUrl ignores the extension.
 */
const TABS: readonly Tab[] = [
  { label: '首页', title: '首页', icon: 'assets/image/rvu/sy02.png', iconOff: 'assets/image/rvu/sy01.png', page: () => <WorkbenchPage /> },
  { label: '问题清单', title: '工单管理', icon: 'assets/image/rvu/gdgl02.png', iconOff: 'assets/image/rvu/gdgl01.png', page: () => <NewTicketCruiseListPage /> },
  { label: '图斑核查', title: '图斑核查', icon: 'assets/image/rvu/zf02.png', iconOff: 'assets/image/rvu/zf01.png', page: () => imageMapPage.element({}) },
];

/** The river-lake module: workbench, problem tickets and image-spot review as tabs. */
export const RiverLakeMainPage = observer(function RiverLakeMainPage() {
  // Starts at the first tab with each new mount of the page.
  const [selected, setSelected] = useState(0);
  const c = CustomColors();
  // Undefined when no help document is set for the module; the app bar then gets no action.
  const doc = App.modlueDoc.get(ModlueEnum.RVU);
  const nav = rootNavigator();
  // The index is set only from positions in TABS, so an entry is found for it.
  const tab = TABS[selected]!;
  return (
    <div className="app-page river-lake-main" data-testid="river-lake-main-page">
      <CustomAppBar
        onBack={() => nav.pop()}
        titleText={tr(tab.title)}
        appbarHeight={ScreenUtil.h(48)}
        titleTestId="river-lake-main-title"
        actions={
          doc !== undefined ? (
            <button type="button" className="river-lake-help" aria-label={tr('帮助文档')} onClick={() => void nav.push(<WebViewPage address={doc} title={tr('帮助文档')} />)}>
              <span className="river-lake-help-icon" style={{ background: argbToCss(appTheme().scaffoldBackground), WebkitMaskImage: HELP_ICON, maskImage: HELP_ICON }} />
            </button>
          ) : null
        }
      />
      <div className="river-lake-main-body" key={selected}>
        {tab.page()}
      </div>
      <div className="river-lake-tabs" style={{ background: argbToCss(c.tabsBg), borderTopColor: argbToCss(c.dividerColor) }}>
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            className="river-lake-tab"
            data-testid="river-lake-tab"
            style={{ color: i === selected ? '#3c97f5' : '#999999' }}
            onClick={() => i !== selected && setSelected(i)}
          >
            <img className="river-lake-tab-icon" alt="" src={rvuAssetUrl(i === selected ? t.icon : t.iconOff) ?? ''} />
            <span className="river-lake-tab-label">{tr(t.label)}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
