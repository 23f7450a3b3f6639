import { tr } from '../../../language_res/translate';
import { Badge, OutlineBox, colors, formatMillis, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** The complaint card: photo, title with its status chip, the date, and a "详情" box. */
export function complaintListItem(item: RowMap) {
  const url = typeof item.imageUrl === 'string' ? item.imageUrl : '';
  return (
    <div className="rli-card rli-complaint-card" data-testid="complaint-card" style={{ background: pageBg() }}>
      {/* An element, not a background: the server's URL never becomes style text. */}
      {url === '' ? <span className="rli-complaint-img" /> : <img className="rli-complaint-img" alt="" src={url} />}
      <div className="rli-complaint-text">
        <div className="rli-row">
          <span className="rli-ellipsis" style={{ fontSize: 12 }}>
            {textOf(item.title)}
          </span>
          <Badge text={textOf(item.statusC)} color={colors().cruise_no_problem_bg_color} style={{ fontSize: 12, padding: '0 5px', flex: 'none' }} />
        </div>
        <span style={{ fontSize: 12 }}>{formatMillis(item.createDate, 'YYYY-MM-DD HH:mm:ss')}</span>
      </div>
      <OutlineBox text={tr('详情')} width={40} height={20} />
    </div>
  );
}
