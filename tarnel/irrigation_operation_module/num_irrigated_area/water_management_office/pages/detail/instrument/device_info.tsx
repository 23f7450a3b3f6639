/*
 * Lists a station record as label and value rows, taking their order and text from infoRows and
 * translating only the labels here.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import { argbToCss } from '../../../../../../utils/custom_colors';
import { infoRows } from './device_info_texts';

/** The "基本信息" tab: eight labelled fields of the station record. */
export function DeviceInfo({ record }: { record: Record<string, unknown> | null }): ReactElement {
  // An empty object is treated like null, as a record that has not arrived, so the loading view
  // shows instead of eight labels without values.
  if (!record || Object.keys(record).length === 0) return loadingView(tr('加载中'));
  return (
    <div className="idt-info" data-testid="device-info" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
      {infoRows(record).map((r) => (
        <div key={r.label} className="idt-info-row" data-testid="device-info-row">
          <span className="idt-info-label">{`${tr(r.label)}: `}</span>
          <span className="idt-info-value">{r.value}</span>
        </div>
      ))}
    </div>
  );
}
