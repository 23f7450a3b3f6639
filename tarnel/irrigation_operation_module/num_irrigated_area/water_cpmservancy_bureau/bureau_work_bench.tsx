import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { App } from '../../../app';
import { ModlueEnum } from '../../../base/modlue_enum';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { WebViewPage } from '../../../widgets/media/web_view_page';
import { WeatherHeader } from '../../../widgets/weather/weather_header';
import { FunctionIcon } from '../water_management_office/office_icons';
import { BENCH_TILES, BureauWorkBenchState, COUNTERS } from './bureau_work_bench_state';
import { DocIcon } from './bureau_icons';
import { openBureauSystemPage } from './bureau_nav';
import '../water_management_office/office.css';
import './bureau.css';

const DEVELOPING = '该功能正在开发中';

/** "数字灌区管理系统": weather, the warning counts of all areas, and the bureau's functions. */
export const BureauWorkBenchPage = observer(function BureauWorkBenchPage(): ReactElement {
  const [state] = useState(() => new BureauWorkBenchState());
  useEffect(() => {
    const t = setTimeout(() => state.load(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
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
            <button type="button" className="office-menu-button" aria-label="doc" data-testid="bureau-doc" onClick={() => void rootNavigator().push(<WebViewPage address={doc} title={tr('帮助文档')} />)}>
              <DocIcon />
            </button>
          ) : undefined
        }
      />
      <div className="office-scroll">
        <div className="bureau-header">
          <WeatherHeader
            address={weather.addressText}
            weatherLine={weather.weatherLine}
            reportTime={weather.weather.reporttime}
            forecastUrl={weather.forecastUrl}
            side={
              <div className="office-header-buttons">
                <button type="button" className="bureau-pill" data-testid="bureau-system" onClick={() => void openBureauSystemPage()}>
                  {tr('灌区体系')}
                </button>
                <button type="button" className="bureau-pill" onClick={() => Toast.showInfo(tr(DEVELOPING))}>
                  {tr('消息')}
                </button>
              </div>
            }
          />
          <div className="bureau-counters">
            {COUNTERS.map((c) => (
              <div
                key={c.kind}
                role="button"
                className="bureau-counter"
                data-testid={`bureau-counter-${c.key}`}
                onClick={() => void rootNavigator().pushNamed('/early_warning_tab_list', { arguments: { type: c.kind, data: warnings.irrigation } })}
              >
                <span className="bureau-counter-value">{String(warnings[c.key])}</span>
                <span className="bureau-counter-label">{tr(c.label)}</span>
              </div>
            ))}
          </div>
        </div>
        <div className="office-grid bureau-grid">
          {BENCH_TILES.map((t) => (
            <div
              key={t.title}
              role="button"
              className={`office-grid-cell${t.route === null ? ' dim' : ''}`}
              data-testid="bureau-tile"
              onClick={() => {
                if (t.route === null) Toast.showInfo(tr(DEVELOPING));
                else void rootNavigator().pushNamed(t.route);
              }}
            >
              <FunctionIcon index={t.icon} size={30} />
              <span>{tr(t.title)}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
