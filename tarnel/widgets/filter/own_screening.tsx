import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { CheckOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import './own_screening.css';

export class OwnScreeningState {
  value: 'ALL' | 'OWN' = 'ALL';
  constructor() {
    makeAutoObservable(this);
  }
  /** "ALL" becomes "OWN", anything else "ALL"; yields the new value. */
  flip(): 'ALL' | 'OWN' {
    this.value = this.value === 'ALL' ? 'OWN' : 'ALL';
    return this.value;
  }
}

/** The "我的" toggle of the record filter bars; the caption takes the bar's text colour (white by default). */
export const OwnScreening = observer(function OwnScreening({ onChanged, textColor }: { onChanged: (value: 'ALL' | 'OWN') => void; textColor?: number }) {
  const [state] = useState(() => new OwnScreeningState());
  const c = CustomColors();
  const own = state.value === 'OWN';
  return (
    <div className="own-screening" role="switch" aria-checked={own} onClick={() => onChanged(state.flip())} data-testid="own-screening">
      <span className="own-screening-box" style={{ borderColor: argbToCss(c.list_icon_color), background: own ? '#1c97ff' : argbToCss(c.homeBg1) }}>
        <CheckOutline fontSize={10} color={argbToCss(c.homeBg1)} />
      </span>
      <span style={{ fontSize: 12, color: argbToCss(textColor ?? c.homeBg1), marginLeft: 4 }}>{tr('我的')}</span>
    </div>
  );
});
