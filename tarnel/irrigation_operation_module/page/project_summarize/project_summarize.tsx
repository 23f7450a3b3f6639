import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { moduleGetUrl } from '../../module_nav';
import { moduleRequests } from '../../module_requests';
import { useProjectModule } from '../../project_module_config';
import { CustomScrollTabs, type ScrollTab } from '../../widget/custom_scroll_tabs';
import { attributeRows, type ProjectRecord } from './summary_rows';

/** "项目概况": the current project's basic information, operation overview and attributes. */
export function ProjectSummarize(): ReactElement {
  const config = useProjectModule();
  const [project, setProject] = useState<ProjectRecord | null>(null);
  const [tabs, setTabs] = useState<ScrollTab[]>(() => [
    { title: tr('工程概况'), seleced: true },
    { title: tr('运营概况'), seleced: false },
    { title: tr('项目详情'), seleced: false },
  ]);
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      void moduleGetUrl(config, moduleRequests(config).summary, {}, { extras: true, isOffline: config.flags.cache.summary }).then((res) => {
        const body = res?.data;
        if (alive && body !== null && typeof body === 'object' && !Array.isArray(body)) setProject(body as ProjectRecord);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [config]);
  const c = CustomColors();
  const selected = tabs.findIndex((t) => t.seleced);
  const none = tr('暂无数据');
  const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : none);
  return (
    <div className="app-page" data-testid="project-summarize" style={{ display: 'flex', flexDirection: 'column', background: argbToCss(c.material_bg) }}>
      <CustomAppBar titleText={tr('项目概况')} onBack={() => rootNavigator().pop()} />
      <CustomScrollTabs tabs={tabs} onTabTap={(i) => setTabs((old) => old.map((t, k) => ({ ...t, seleced: k === i })))} />
      {selected === 0 ? (
        <div style={{ margin: '17.5px 10px 10px' }} data-testid="summary-base-info">
          {textOf(project?.baseInfo)}
        </div>
      ) : null}
      {selected === 1 ? (
        <div style={{ margin: '17.5px 10px 10px' }} data-testid="summary-run-overview">
          {textOf(project?.runOverview)}
        </div>
      ) : null}
      {selected === 2 ? (
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="summary-attributes">
          {project
            ? attributeRows(project, tr, none).map((row) => (
                <div key={row.name} style={{ borderBottom: `0.5px solid ${argbToCss(c.dividerColor)}`, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px', fontSize: 12 }}>
                  <span style={{ color: argbToCss(c.text_gray) }}>{row.name}</span>
                  <span style={{ color: argbToCss(c.list_text_color) }}>{row.value}</span>
                </div>
              ))
            : null}
        </div>
      ) : null}
    </div>
  );
}
