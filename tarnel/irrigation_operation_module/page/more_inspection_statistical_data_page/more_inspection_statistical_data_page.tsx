/*
 * Draws the inspection figures as a full-width table, with one row for each record passed in and
 * no request of its own. insType picks the layout for both halves: inspectionHeaders gives the
 * titles and inspectionCells the matching cells, so the two must keep the same columns in the same
 * order. Durations are divided down from milliseconds to hours, so 5,400,000 appears as 1.5.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import { useProjectModule } from '../../project_module_config';
import type { Row } from '../../widget/statistical/project_statistical_profiles';
import { inspectionCells, inspectionHeaders } from './inspection_table';
import '../../../main_moudle/shell.css';

/** Every person or channel of the inspection card with all its figures. */
export const MoreInspectionStatisticalDataPage = observer(function MoreInspectionStatisticalDataPage({ records, insType, periodText }: { records: Row[]; insType: number; periodText: string }): ReactElement {
  // Empty on the first render, which therefore shows only the app bar; header strip and rows
  // appear together once the titles are set.
  const [headers, setHeaders] = useState<string[]>([]);
  useEffect(() => {
    // An insType of 1 gives five titles and any other value six. A change of insType or an unmount
    // clears a timer that is still waiting, so outdated titles are not set.
    const t = setTimeout(() => setHeaders(inspectionHeaders(insType).map((h) => tr(h))), 0);
    return () => clearTimeout(t);
  }, [insType]);
  const config = useProjectModule();
  const c = CustomColors();
  // One colour serves as the header strip's background and as the row and cell borders.
  const line = argbToCss(c.dividerColor);
  const color = argbToCss(c.list_text_color);
  // The columns share the screen width equally: at a width of 360, five titles give 72 each and
  // six give 60. The test avoids dividing by zero while there are no titles. Body cells use the
  // same width, which keeps them under their headers.
  const width = headers.length > 0 ? ScreenUtil.screenWidth / headers.length : 0;
  return (
    <div className="app-page shell-page" data-testid="inspection-table-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar titleText={`${periodText} 巡检统计`} onBack={() => rootNavigator().pop()} />
      {headers.length > 0 ? (
        <>
          <div className="stat-header-strip" style={{ background: line }}>
            {headers.map((h) => (
              <div key={h} className="stat-cell" style={{ width, fontSize: 12, color }}>
                {h}
              </div>
            ))}
          </div>
          <div className="stat-body" style={{ background: config.theme.panelsOnPageBackground ? argbToCss(appTheme().scaffoldBackground) : '#FFFFFF' }}>
            {records.map((row, r) => (
              <div key={r} className="stat-row" data-testid="inspection-table-row" style={{ borderBottom: `0.5px solid ${line}`, height: 50 }}>
                {inspectionCells(row, insType).map((cell, i) => (
                  <div key={i} className="stat-cell" style={{ width, fontSize: 12, color, borderRight: `0.5px solid ${line}`, paddingLeft: i === 0 ? 5 : undefined }}>
                    {cell}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});
