/*
 * Draws the bureau's bench from one BureauWorkBenchState: weather on top, four warning counters,
 * then the grid of functions. The state loads weather and warnings separately, and the observer
 * redraws the page as either answer arrives. Counters and tiles leave through named routes, while
 * the system page is pushed directly.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { App } from '../../../app';
import { ModlueEnum } from '../../../base/modlue_enum';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { BenchCounters, BenchGrid, BenchWeatherHeader, DEVELOPING, openModuleDoc, type BenchCell } from '../water_management_office/bench_parts';
import { BENCH_TILES, BureauWorkBenchState, COUNTERS } from './bureau_work_bench_state';
import { DocIcon } from './bureau_icons';
import { openBureauSystemPage } from './bureau_nav';
import { useDeferredLoad } from '../water_management_office/use_deferred_load';
import '../water_management_office/office.css';
import './bureau.css';

/**
 * Built once when the module loads, as the tiles depend on no page state. The translation and the
 * navigator are looked up inside open, at the time of the tap.
 */
const CELLS: readonly BenchCell[] = BENCH_TILES.map((t) => ({
  title: t.title,
  icon: t.icon,
  dim: t.route === null,
  // A null route both dims the tile and turns its tap into a toast, so giving a tile a route in
  // BENCH_TILES is enough to enable it.
  open: () => {
    if (t.route === null) Toast.showInfo(tr(DEVELOPING));
    else void rootNavigator().pushNamed(t.route);
  },
}));

/** "数字灌区管理系统": weather, the warning counts of all areas, and the bureau's functions. */
export const BureauWorkBenchPage = observer(function BureauWorkBenchPage(): ReactElement {
  const [state] = useState(() => new BureauWorkBenchState());
  useDeferredLoad(state);
  // The help button appears only when a document is registered for this module; otherwise the app
  // bar gets no actions.
  const doc = App.modlueDoc.get(ModlueEnum.IRRIGATION);
  const { weather, warnings } = state;
  return (
    <div className="app-page office-page bureau-bench" data-testid="bureau-work-bench">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('数字灌区管理系统')}
        appbarHeight={44}
        startBackgroundColor={0xff20b3d4}
        endBackgroundColor={0xff20b3d4}
        actions={
          doc ? (
            <button type="button" className="office-menu-button" aria-label="doc" data-testid="bureau-doc" onClick={() => openModuleDoc(doc)}>
              <DocIcon />
            </button>
          ) : undefined
        }
      />
      <div className="office-scroll">
        <div className="bureau-header">
          <BenchWeatherHeader weather={weather} systemClass="bureau-pill" messageClass="bureau-pill" systemTestId="bureau-system" onSystem={() => void openBureauSystemPage()} />
          <BenchCounters
            items={COUNTERS.map((c) => ({
              key: c.kind,
              testId: `bureau-counter-${c.key}`,
              label: c.label,
              // The list page receives the areas already loaded here. The kind picks its starting
              // tab: a tap on 视频告警 passes 视频, which opens tab index 3. Since warnings is replaced
              // whole, the areas belong to the same answer as the count shown.
              open: () => void rootNavigator().pushNamed('/early_warning_tab_list', { arguments: { type: c.kind, data: warnings.irrigation } }),
              top: <span className="bureau-counter-value">{String(warnings[c.key])}</span>,
            }))}
          />
        </div>
        <BenchGrid cells={CELLS} className="office-grid bureau-grid" testId="bureau-tile" iconSize={30} />
      </div>
    </div>
  );
});
