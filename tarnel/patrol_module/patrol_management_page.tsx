/*
 * Draws the module's entry page: a header picture over a column of tiles that depends on the
 * user's roles, each tile pushing its page onto the root navigator. Loading this module also runs
 * the install, so the factories in PatrolPages are set before a tap can call them. On mount the
 * page starts the re-send of results kept on the device, which runs beside it without delaying the
 * first render. The tiles are plain data rebuilt on each render and mapped to one shared markup.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { App } from '../app';
import { ModlueEnum } from '../base/modlue_enum';
import { ScreenUtil } from '../base/screen_util';
import { tr } from '../language_res/translate';
import { rootNavigator } from '../router/navigator';
import { CustomColors, argbToCss } from '../utils/custom_colors';
import { CustomAppBar } from '../widgets/app_bar/custom_appbar';
import { appTheme } from '../widgets/brn/brn_style';
import { WebViewPage } from '../widgets/media/web_view_page';
import { MinePatrolTaskRecordListPage } from './me_task/mine_patrol_task_record_list_page';
import { HelpDocIcon, PatrolHeaderImage, PatrolTileImage } from './patrol_images';
import { getLocal } from './patrol_management_state';
import { installPatrolModule } from './patrol_install';
import { PatrolPages } from './patrol_page_names';
import './patrol_module.css';

export const ADMIN_ROLE = 'INSPECTION_ADMIN_USER';

// Every page of the module is reached through this entry, so its pages are handed in with it.
installPatrolModule();

/**
 * The kind picks the picture and the law tile's spacing and is also the React key, so no two tiles
 * in the list may share one.
 */
interface Tile {
  label: string;
  kind: 'management' | 'mine' | 'law';
  /**
   * The three colours are ARGB numbers, as the palette holds them; they become CSS only when the
   * tile is drawn.
   */
  from: number;
  to: number;
  bar: number;
  open: () => void;
}

/** The patrol and law-enforcement module's entry: up to three tiles. */
export const PatrolManagementPage = observer(function PatrolManagementPage() {
  const nav = rootNavigator();
  const c = CustomColors();
  const scaffold = argbToCss(appTheme().scaffoldBackground);
  const w = ScreenUtil.screenWidth;
  // The empty dependency list ties this to mounting, not to each render. The catch matters because
  // nobody awaits the promise: a failed re-send ends as a console warning and the page stays
  // usable.
  useEffect(() => {
    void getLocal().catch((e: unknown) => console.warn('the kept patrol results were not sent', e instanceof Error ? e.message : e));
  }, []);
  // Without a document address for this module the app bar gets no help button.
  const doc = App.modlueDoc.get(ModlueEnum.INSPECTION);
  // An administrator sees three tiles, anyone else two. The factories are looked up inside the tap
  // handlers, so each tap builds a fresh page element.
  const tiles: Tile[] = [
    ...(App.roles.includes(ADMIN_ROLE)
      ? [{ label: '巡查任务管理', kind: 'management' as const, from: c.patrol_task_management_start_bg_color, to: c.patrol_task_management_end_bg_color, bar: c.patrol_task_management_shadow_bg_color, open: () => void nav.push(PatrolPages.taskManagementList()) }]
      : []),
    { label: '我的巡查任务', kind: 'mine', from: c.mine_patrol_task_start_bg_color, to: c.mine_patrol_task_end_bg_color, bar: c.mine_patrol_task_shadow_bg_color, open: () => void nav.push(<MinePatrolTaskRecordListPage />) },
    { label: '巡查执法', kind: 'law', from: c.mine_patrol_task_law_start_bg_color, to: c.mine_patrol_task_law_end_bg_color, bar: c.mine_patrol_task_law_shadow_bg_color, open: () => void nav.push(PatrolPages.lawEnforcementMap()) },
  ];
  return (
    <div className="app-page patrol-page" data-testid="patrol-management-page" style={{ background: argbToCss(c.patrol_page_bg_color) }}>
      <CustomAppBar
        onBack={() => nav.pop()}
        titleText={tr('水利巡查执法系统')}
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
        actions={
          doc !== undefined ? (
            <button type="button" className="patrol-help" aria-label={tr('帮助文档')} data-testid="patrol-help" onClick={() => void nav.push(<WebViewPage address={doc} title={tr('帮助文档')} />)}>
              <HelpDocIcon color={scaffold} />
            </button>
          ) : null
        }
      />
      <div className="patrol-scroll">
        <PatrolHeaderImage width={w} height={190} />
        {tiles.map((t) => (
          <div
            key={t.kind}
            role="button"
            className="patrol-tile"
            data-testid="patrol-tile"
            style={{ width: w - 30, background: `linear-gradient(to right, ${argbToCss(t.from)}, ${argbToCss(t.to)})` }}
            onClick={t.open}
          >
            <div className={t.kind === 'law' ? 'patrol-tile-label patrol-tile-label-law' : 'patrol-tile-label'} style={{ color: scaffold }}>
              <span>{tr(t.label)}</span>
              <span className="patrol-tile-bar" style={{ background: argbToCss(t.bar), marginTop: t.kind === 'law' ? 5 : 9 }} />
            </div>
            <PatrolTileImage kind={t.kind} />
          </div>
        ))}
      </div>
    </div>
  );
});
