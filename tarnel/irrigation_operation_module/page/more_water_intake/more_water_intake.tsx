/*
 * Draws one card per channel from rows handed in by the caller, so it makes no request and holds
 * no state. Each card shows a name, water used and water returned. Amounts are divided by 10,000
 * to fit the unit 万m³, in which 万 is ten thousand.
 */
import type { ReactElement } from 'react';
import { countOf } from '../../../widgets/charts/statistics_rules';
import { tr, trColon } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { fixed, type Row } from '../../widget/statistical/project_statistical_profiles';
import './more_water_intake.css';

/** The channels of the intake card, each with its use and return (2 decimals, where the card shows 3). */
export function MoreWaterIntake({ shapes, periodText }: { shapes: Row[]; periodText: string }): ReactElement {
  const c = CustomColors();
  const label = argbToCss(c.list_icon_color);
  const value = argbToCss(c.list_text_color);
  // The unit as the tables give it, after one space (the English one starts with its own).
  const unit = (v: number) => `${fixed(v / 10_000, 2)} ${tr('万m³').trim()}`;
  // Lays out one label and value pair. It expects finished text, so translation and formatting
  // happen at the call.
  const line = (l: string, v: string) => (
    <div className="mwi-line">
      <span style={{ color: label }}>{l}</span>
      <span style={{ color: value }}>{v}</span>
    </div>
  );
  // For a row with ys 25000 and ts 1234, the amounts read 2.50 and 0.12, each followed by the
  // unit. A missing name leaves its value blank but keeps the line.
  return (
    <div className="app-page mwi-page" data-testid="more-water-intake" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar titleText={`${periodText} ${tr('取水统计')}`} onBack={() => rootNavigator().pop()} />
      <div className="mwi-list">
        {shapes.map((row, i) => (
          <div key={i} className="mwi-card" data-testid="more-water-intake-row" style={{ background: argbToCss(c.material_bg) }}>
            {line(trColon('渠道名称'), row.name === undefined || row.name === null ? '' : String(row.name))}
            {line(trColon('用水量'), unit(countOf(row.ys)))}
            {line(trColon('退水量'), unit(countOf(row.ts)))}
          </div>
        ))}
      </div>
    </div>
  );
}
