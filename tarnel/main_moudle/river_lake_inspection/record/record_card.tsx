import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';

/** One line of a record card: a grey label and the value on one line, cut with an ellipsis. */
export function CardLine({ label, value, tail }: { label: string; value: ReactNode; tail?: ReactNode }) {
  const c = CustomColors();
  return (
    <div className="rl-card-line">
      <span style={{ color: argbToCss(c.c_999999) }}>{label}</span>
      <span style={{ color: argbToCss(c.list_text_color) }}>{value}</span>
      {tail}
    </div>
  );
}

/** The delete button of a record card; the tap does not reach the card under it. */
export function RecordDeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button
      type="button"
      className="rl-delete"
      aria-label={tr('删除')}
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <DeleteOutline />
    </button>
  );
}
