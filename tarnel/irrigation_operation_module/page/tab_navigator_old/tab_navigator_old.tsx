import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { useProjectModule } from '../../project_module_config';
import { CruiseManagerList } from '../cuise_manager_list/cuise_manager_list';
import { WorkBenchPage } from '../work_bench/work_bench_page';
import './tab_navigator_old.css';


function FolderIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill={color} />
    </svg>
  );
}

function ExploreIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15.5 8.5l-2 5-5 2 2-5z" fill={color} />
    </svg>
  );
}

function HomeIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill={color} />
    </svg>
  );
}

function InspectionIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M8 9h8M8 13h8M8 17h5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const TAB_ICONS = { workbench: [FolderIcon, ExploreIcon], home: [HomeIcon, InspectionIcon] } as const;

/**
 * The two-tab shell. The pages change only through the bar (no swiping); the workbench stays
 * mounted while hidden (when the module keeps it alive), the inspection tab is built afresh each time.
 */
export const TabNavigatorOld = observer(function TabNavigatorOld(): ReactElement {
  const config = useProjectModule();
  const [currentIndex, setCurrentIndex] = useState(0);
  const keep = config.flags.keepAlive;
  const bar = config.theme.tabBar;
  const c = CustomColors();
  return (
    <div className="app-page tno-page" data-testid="tab-navigator-old">
      <div className={`tno-body tno-body-${bar.look}`}>
        {keep || currentIndex === 0 ? (
          <div className="tno-pane" style={{ display: currentIndex === 0 ? 'block' : 'none' }}>
            <WorkBenchPage />
          </div>
        ) : null}
        {currentIndex === 1 ? (
          <div className="tno-pane">
            <CruiseManagerList />
          </div>
        ) : null}
      </div>
      <nav
        className={`tno-bar tno-bar-${bar.look}`}
        style={bar.look === 'home' ? { background: argbToCss(c.tabsBg), borderTopColor: argbToCss(c.dividerColor) } : undefined}
      >
        {config.flags.tabLabels.map((label, i) => {
          const color = argbToCss(i === currentIndex ? bar.selected : bar.normal);
          const Icon = TAB_ICONS[bar.look][i]!;
          return (
            <button key={label} type="button" className="tno-item" data-testid={`tab-${i}`} data-on={i === currentIndex ? '1' : '0'} onClick={() => setCurrentIndex(i)}>
              <Icon color={color} />
              {/* The workbench shell's labels are fixed Chinese; the home look's go through the tables. */}
              <span style={{ color }}>{bar.look === 'home' ? tr(label) : label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
