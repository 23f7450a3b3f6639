/*
 * Builds one address-book row from a raw map: a column with name, job, region and phone beside a
 * phone icon. Job and phone fall back to a red notice when isPresent rejects them, while name and
 * region go straight through textOf.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { colors, css, isPresent, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/**
 * One element serves both the job and the phone line; React elements are immutable, so it can
 * appear twice in a row.
 */
const missing = <span style={{ color: 'red' }}>暂未录入</span>;

/** River-chief address-book row. */
export function addressBookListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  return (
    <div className="rli-card" style={{ background: pageBg(), color: css(c.list_text_color), flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div>{'河湖长姓名:' + textOf(item.name)}</div>
        <div className="rli-row">
          河湖长职位:
          {isPresent(item.job) ? <span className="rli-ellipsis" style={{ maxWidth: screenWidth - 150 }}>{textOf(item.job)}</span> : missing}
        </div>
        <div>{'所属行政区:' + textOf(item.regionName)}</div>
        <div className="rli-row">河湖长电话:{isPresent(item.phone) ? textOf(item.phone) : missing}</div>
      </div>
      <PhoneFill fontSize={24} color="#3AE6FF" />
    </div>
  );
}
