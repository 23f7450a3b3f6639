/*
 * Shows the readings of one gauge section as a table under a title built from the section's name.
 * The section's code is the query, and the answer is narrowed to an array or null before
 * rendering. Each entry becomes one row in answer order, and the row's button opens the detail
 * page with the entry's own iCode, not the section's.
 */
import { tr } from '../../../../language_res/translate';
import { lazyPage } from '../../../../router/lazy_page';
import { rootNavigator } from '../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { noDataView } from '../../../../widgets/listview/no_data_view';
import { captionText, timeText, valueText, type Json } from './gauge_records';
import { useAnswer } from './reading_pages';
import './water_ruler.css';

/**
 * The order here must match the order of the five cells written for each row below, since nothing
 * else ties a heading to its column. The texts also serve as React keys, so they must stay
 * distinct.
 */
const CAPTIONS = ['水深(m)', '流量(m³)', '实测流速\n(m³/s)', '采集时间', '操作'];

const detailPage = lazyPage(() => import('./water_ruler_data_detail').then((m) => m.WaterRulerDataDetail));

/**
 * The push result is discarded because nothing here waits for the detail page to close.
 */
function openDetail(iCode: string): void {
  void rootNavigator().push(detailPage.element({ iCode }));
}

/** All readings of one section as a five-column table. */
export function SingleSectionData({ iCode, name }: { iCode: string; name: string }) {
  const c = CustomColors();
  // An answer that is not an array turns into null and then into an empty list, so it shows the
  // same no-data view as a section with zero readings.
  const rows = useAnswer('/services/vrel-data-center/api/irrigated/gauge/data', { iCode }, true, (d) => (Array.isArray(d) ? (d as Json[]) : null)) ?? [];
  return (
    <div className="app-page iwr-detail-page" data-testid="section-readings">
      <CustomAppBar titleText={`${name}${tr('水尺数据')}`} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} onBack={() => rootNavigator().pop()} />
      <div className="iwr-table-head" style={{ background: argbToCss(c.homeBg) }}>
        {CAPTIONS.map((caption) => (
          <span key={caption} className="iwr-table-cell">
            {captionText(caption)}
          </span>
        ))}
      </div>
      {rows.length === 0 ? (
        noDataView()
      ) : (
        <div className="iwr-table-body">
          {rows.map((r, i) => (
            <div key={i} className="iwr-table-row" data-testid="section-reading-row">
              <span className="iwr-table-cell">{valueText(r.depth, tr('无数据'))}</span>
              <span className="iwr-table-cell">{valueText(r.flow, tr('无数据'))}</span>
              <span className="iwr-table-cell">{valueText(r.measuredVelocity, tr('无数据'))}</span>
              <span className="iwr-table-cell">{timeText(r.time, 'minute', '')}</span>
              <span className="iwr-table-cell">
                <button type="button" className="iwr-link" style={{ color: argbToCss(c.app_main) }} data-testid="section-reading-detail" onClick={() => openDetail(valueText(r.iCode, ''))}>
                  {tr('详情')}
                </button>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
