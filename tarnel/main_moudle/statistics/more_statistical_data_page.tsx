/*
 * Draws a statistics card's JSON as a table as wide as the screen. The state object parses the
 * JSON just after mounting, and the observer render then picks up the new type, rows and table.
 * Headers, cell readers and strip colour come from the same table object, so they change together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import type { StatisticsTablePageProps } from '../../widgets/charts/statistics_table_page';
import { MoreStatisticalDataPageState } from './more_statistical_data_state';
import '../shell.css';

/** All rows of a workbench statistics card, as a table with one column per header. */
export const MoreStatisticalDataPage = observer(function MoreStatisticalDataPage({ jsonData, timeText }: StatisticsTablePageProps) {
  // The initialiser runs once per mount, so later changes of jsonData or timeText do not reach the
  // state; showing other data takes a new mount.
  const [state] = useState(() => new MoreStatisticalDataPageState(jsonData, timeText));
  useEffect(() => {
    // Applied right after the first frame, as the opener's data arrives with the page.
    const t = setTimeout(() => state.initData(), 0);
    // Cancels a pending initData when the page is left before the timer fires.
    return () => clearTimeout(t);
  }, [state]);

  const colors = CustomColors();
  const table = state.table;
  // Columns share the width equally: 4 headers on a 360 wide screen give 90 each. Before the data
  // is applied there are no headers, and the check avoids dividing by zero.
  const width = table.headers.length > 0 ? ScreenUtil.screenWidth / table.headers.length : 0;
  const line = argbToCss(colors.dividerColor);
  const text = argbToCss(colors.list_text_color);
  return (
    <div className="app-page shell-page" style={{ background: argbToCss(colors.homeBg) }} data-testid="statistics-page" data-table={state.type}>
      <CustomAppBar titleText={state.title} onBack={() => rootNavigator().pop()} />
      <div className="stat-header-strip" data-testid="stat-header-strip" style={{ background: argbToCss(colors[table.headerColor]) }}>
        {table.headers.map((h, i) => (
          <div key={i} className="stat-cell" style={{ width, fontSize: ScreenUtil.sp(12), color: text }}>
            {h}
          </div>
        ))}
      </div>
      <div className="stat-body">
        {state.rows.map((row, r) => (
          <div key={r} className="stat-row" style={{ borderBottom: `0.5px solid ${line}` }}>
            {table.cells(row).map((cell, c) => (
              <div
                key={c}
                className="stat-cell"
                style={{
                  width,
                  fontSize: ScreenUtil.sp(12),
                  color: text,
                  borderRight: `0.5px solid ${line}`,
                  paddingLeft: c === 0 ? 5 : undefined,
                }}
              >
                {cell}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
