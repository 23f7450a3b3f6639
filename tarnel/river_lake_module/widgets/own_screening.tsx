/*
 * Draws a round check toggle that switches a filter between 'ALL' and 'OWN'. The choice lives in
 * this component, and the parent hears of it only through onChange.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';

export interface OwnScreeningProps {
  textColor: number;
  onChange: (value: 'ALL' | 'OWN') => void;
}

/** The "我的" toggle of the river-lake filter bars. */
export function OwnScreening({ textColor, onChange }: OwnScreeningProps) {
  // onChange is not called on mount, so the parent's filter has to start at 'ALL' to agree with
  // the toggle.
  const [value, setValue] = useState<'ALL' | 'OWN'>('ALL');
  const c = CustomColors();
  // The check icon is drawn in both states. When off, it has the same colour as the circle behind
  // it and so cannot be seen.
  const own = value === 'OWN';
  return (
    <button
      type="button"
      className="own-screening"
      data-testid="own-screening"
      aria-pressed={own}
      style={{ width: 60, background: 'transparent', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
      onClick={() => {
        // Computed once because setValue does not change value within this render; the state and
        // the parent get the same result.
        const next = own ? 'ALL' : 'OWN';
        setValue(next);
        onChange(next);
      }}
    >
      <span
        style={{
          width: 14,
          height: 14,
          borderRadius: 7,
          boxSizing: 'border-box',
          border: `1px solid ${argbToCss(c.list_icon_color)}`,
          background: own ? '#1c97ff' : argbToCss(c.homeBg1),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argbToCss(c.homeBg1),
        }}
      >
        <CheckOutline fontSize={10} />
      </span>
      <span style={{ marginLeft: 5, fontSize: 12, color: argbToCss(textColor) }}>{tr('我的')}</span>
    </button>
  );
}
