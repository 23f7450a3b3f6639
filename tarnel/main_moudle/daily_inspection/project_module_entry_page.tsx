/*
 * Shows a module's name and a button that opens the daily inspection list for the given kind. The
 * title prefers the name of the kind's current project and falls back to the module's name when
 * there is none.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { popSelf } from '../river_lake_inspection/record/pop_self';
import { INSPECTION_KINDS, type InspectionKind } from './inspection_kinds';
import { inspectionPage } from './inspection_pages';
import './daily_inspection.css';

/** A project module's entry until the module itself is built: its name and its daily inspection. */
export const ProjectModuleEntryPage = observer(function ProjectModuleEntryPage({ name, kind }: { name: string; kind: InspectionKind }) {
  const route = useRoute();
  const project = INSPECTION_KINDS[kind].current();
  const open = async () => {
    // The kind travels as JSON text under the key `dailyInspectioType`, spelled exactly so. The
    // page is awaited before the push, so if building it fails nothing is pushed.
    const page = await inspectionPage('DailyInspectionListPage', JSON.stringify({ dailyInspectioType: kind }));
    await rootNavigator().push(page);
  };
  return (
    <div className="app-page" data-testid="project-module-entry">
      <CustomAppBar titleText={project?.name ?? name} onBack={() => popSelf(route)} />
      <div className="project-module-entry-body">
        <div className="project-module-entry-name" data-testid="placeholder-page">
          {name}
        </div>
        <Button block color="primary" onClick={() => void open()}>
          {tr('日常巡检')}
        </Button>
      </div>
    </div>
  );
});
