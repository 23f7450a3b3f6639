// The row of one past patrol: section with its badge, time, patroller, duration and mileage.
import { tr } from '../../../../../language_res/translate';
import { registerRowCard } from '../../../../../widgets/listview/row_card_table';
import { cruiseRowTexts } from './cruise_rows';
import './cruise_pages.css';

/** The row-card code of the patrol rows. */
export const CRUISE_ROW_CARD = 1510;

/** The same row under the statistics chart: full width, one line between rows. */
export const CRUISE_STAT_ROW_CARD = 1511;

/**
 * Draws one patrol from the texts `cruiseRowTexts` prepares, so dates and numbers are settled
 * before the markup. `flat` changes nothing but the outer class. The badge follows `hasProblem`: a
 * `problem` of 2 gives 有问题, while 0 or a missing value gives 正常, because `Number(undefined)` is
 * NaN and NaN > 0 is false. Mileage arrives as text with three decimals, 1.5 as 1.500, and its
 * unit is translated separately.
 */
export function CruiseRow({ row, flat = false }: { row: Record<string, unknown>; flat?: boolean }) {
  const t = cruiseRowTexts(row);
  return (
    <div className={flat ? 'oc-row flat' : 'oc-row'} data-testid="cruise-row">
      <div className="oc-row-line">
        <span className="oc-row-name">
          {tr('巡检渠段: ')}
          {t.name}
        </span>
        <span className={t.hasProblem ? 'oc-tag bad' : 'oc-tag ok'} data-testid="cruise-row-tag">
          {tr(t.hasProblem ? '有问题' : '正常')}
        </span>
      </div>
      <div className="oc-row-line">
        {tr('巡检时间: ')}
        {t.time}
      </div>
      <div className="oc-row-figures">
        <span className="oc-row-user">
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <circle cx="6" cy="4" r="2.5" fill="#999" />
            <path d="M1 11.5c0-3 2.2-4.5 5-4.5s5 1.5 5 4.5" fill="#999" />
          </svg>
          {t.user}
        </span>
        <span>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <circle cx="6" cy="6" r="5" fill="none" stroke="#999" />
            <path d="M6 3v3l2 1.5" stroke="#999" fill="none" />
          </svg>
          {t.duration}
        </span>
        <span data-testid="cruise-row-length">
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 10c2-6 6 0 8-6" stroke="#999" fill="none" />
          </svg>
          {t.length}
          {tr('公里')}
        </span>
      </div>
    </div>
  );
}

// Registration runs as this module loads, so importing a card code from here also registers its
// card. A list that wrote the bare number instead would not bring the registration with it.
registerRowCard(CRUISE_ROW_CARD, (ctx) => <CruiseRow row={ctx.item as Record<string, unknown>} />);
registerRowCard(CRUISE_STAT_ROW_CARD, (ctx) => <CruiseRow row={ctx.item as Record<string, unknown>} flat />);
