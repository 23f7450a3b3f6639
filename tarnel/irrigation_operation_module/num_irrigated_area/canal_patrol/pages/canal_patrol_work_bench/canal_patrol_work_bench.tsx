/*
 * Draws the canal patroller's bench and ties its taps to a CanalPatrolWorkBenchController and a
 * BenchWeather created with the page. Mounting requests the counts at once and the weather one
 * timer turn later. The controller decides what opens and what is requested again afterwards, and
 * reaches the router only through NAV. Its isRefresh flag is shared with the chart below, which
 * reloads when the flag turns true, so a patrol that returns a result or a changed district renews
 * the chart too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { BenchCounters, BenchMenu, BenchWeatherHeader } from '../../../water_management_office/bench_parts';
import { OfficePages, pushNamedPage } from '../../../water_management_office/office_nav';
import { BenchWeather } from '../../../water_cpmservancy_bureau/bench_weather';
import { CounterIcon } from '../../../water_cpmservancy_bureau/bureau_icons';
import { openCanalPatrolSystemPage } from '../canal_patrol_nav';
import { CanalPatrolWorkBenchController, type CanalPatrolNav } from './canal_patrol_work_bench_controller';
import { CanalPatrolStatistical } from './statistical/canal_patrol_statistical';
import '../../../water_management_office/office.css';
import '../../../water_cpmservancy_bureau/bureau.css';
import './canal_patrol_work_bench.css';

/**
 * The promises returned here must be those of the push: the controller awaits open and
 * switchDistrict to learn the page's result and when to request the counts again.
 */
const NAV: CanalPatrolNav = {
  open: (name, args) => pushNamedPage(name, args),
  switchDistrict: () => rootNavigator().push(OfficePages.officeIrrigationChange()),
  officeShell: () => rootNavigator().push(OfficePages.officeWorkMainPage()),
};

/**
 * Order matters: the position picks the icon and the entry of counts, while tab is the index
 * handed to the ticket page. 审核中 sits at position 1 and opens tab 2.
 */
const COUNTERS = [
  { label: '待处理', tab: 1 },
  { label: '审核中', tab: 2 },
  { label: '已归档', tab: 3 },
] as const;

/** The canal patroller's home: weather, own problem counters, the patrol start and the monthly chart. */
export const CanalPatrolWorkBenchPage = observer(function CanalPatrolWorkBenchPage(): ReactElement {
  // Owned by the page, not the container: a second bench stacked above (after switching back and
  // forth) has its own.
  const [controller] = useState(() => new CanalPatrolWorkBenchController(NAV));
  const [weather] = useState(() => new BenchWeather());
  // Clearing the timer means a page left before it fires sends no weather request; a later answer
  // is dropped by the disposed flag. onClose does the same for the counts and also stops the
  // controller's follow-up steps after a page it opened.
  useEffect(() => {
    controller.onInit();
    const t = setTimeout(() => void weather.load(), 0);
    return () => {
      clearTimeout(t);
      weather.dispose();
      controller.onClose();
    };
  }, [controller, weather]);

  // Same order as COUNTERS. The text '0' hides a badge, so a pending count of 3 puts a 3 on the
  // first icon, and a count of 0 leaves it bare.
  const counts = [controller.pendingText, '0', '0'];

  return (
    <div className="app-page office-page canal-bench" data-testid="canal-patrol-work-bench">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={controller.title}
        titleTestId="canal-bench-title"
        appbarHeight={44}
        startBackgroundColor={0xff1790dd}
        endBackgroundColor={0xff1790dd}
        actions={<BenchMenu prefix="canal" onSwitch={() => void controller.switchDistrict()} />}
      />
      <div className="office-scroll canal-bench-scroll">
        <div className="office-header">
          <BenchWeatherHeader weather={weather} systemClass="bureau-pill" messageClass="bureau-pill dim" systemTestId="canal-system" onSystem={() => void openCanalPatrolSystemPage()} />
          <BenchCounters
            items={COUNTERS.map((c, i) => ({
              key: c.tab,
              testId: `canal-counter-${c.tab}`,
              label: c.label,
              open: () => void controller.gotoIrrigatedTicket(c.tab),
              top: (
                <span className="canal-counter-icon">
                  <CounterIcon kind={i as 0 | 1 | 2} />
                  {counts[i] !== '0' ? (
                    <span className="canal-counter-badge" data-testid="canal-counter-badge">
                      {counts[i]}
                    </span>
                  ) : null}
                </span>
              ),
            }))}
          />
        </div>
        <div role="button" className="office-patrol-banner" data-testid="canal-patrol-banner" onClick={() => void controller.gotoIrrigationInspection()}>
          {tr('灌区巡检')}
        </div>
        <CanalPatrolStatistical controller={controller} isFullScreen={false} />
      </div>
    </div>
  );
});
