/*
 * Lists the projects of one module type and lets the user pick one. ProjectManagerState loads the
 * rows, knows which is current and stores the pick; this component draws them and closes its own
 * route with the pick's result, which is how the opener learns of it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../language_res/translate';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { popSelf } from '../../../router/pop_self';
import { ProjectManagerState, defaultProjectManagerDeps } from './project_manager_state';
import './project_manager.css';

/** The project picker of a project module; closes with "selectProject" after a pick. */
export const ProjectManager = observer(function ProjectManager({ type }: { type: number }) {
  const route = useRoute();
  // The state is built once, so a later change of type would not reload the list. The toast is
  // passed in as a callback, which keeps the state class free of UI calls.
  const [state] = useState(() => new ProjectManagerState(type, defaultProjectManagerDeps(() => Toast.showInfo(tr('账号下无项目')))));

  useEffect(() => {
    // Only the arrow or a pick closes the picker.
    route.willPop = () => false;
    // Loading waits for the timer, so a picker unmounted at once sends no request; the cleanup
    // also lifts the block on popping.
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      route.willPop = null;
    };
  }, [route, state]);

  const colors = CustomColors();
  return (
    <div className="app-page" data-testid="project-manager" style={{ '--pm-divider': argbToCss(colors.dividerColor) } as CSSProperties}>
      <CustomAppBar titleText={tr('项目管理')} onBack={() => popSelf(route)} />
      <div>
        {state.projectList.map((row) => {
          // The current row gets no inline colour, since that would override the one from its CSS
          // class. A pick that resolves to null leaves the picker open.
          const current = state.isCurrent(row);
          return (
            <div
              key={row.id}
              role="button"
              className={current ? 'project-manager-row current' : 'project-manager-row'}
              style={current ? undefined : { color: argbToCss(colors.list_text_color) }}
              onClick={() => void state.pick(row).then((r) => r !== null && popSelf(route, r))}
            >
              <span className="project-manager-name">{row.name}</span>
              <RightOutline color={current ? '#3C97F5' : '#999999'} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
