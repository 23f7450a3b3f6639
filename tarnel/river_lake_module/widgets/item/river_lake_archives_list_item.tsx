import type { RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** The archive card: the picture covering the card, the name on it; no picture, no card. */
export function riverlakeArchivesListItem(item: RowMap) {
  const url = typeof item.imageUrl === 'string' ? item.imageUrl : '';
  if (url === '') return null;
  return (
    <div className="rli-archive-card" data-testid="archive-card">
      {/* An element, not a background: the server's URL never becomes style text. */}
      <img className="rli-archive-img" alt="" src={url} />
      <span className="rli-archive-name">{item.name === undefined || item.name === null ? '' : String(item.name)}</span>
    </div>
  );
}
