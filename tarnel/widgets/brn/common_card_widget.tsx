import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { cssColor, type ColorValue } from './brn_style';
import './common_card_widget.css';

export interface CommonCardWidgetProps {
  headline: unknown;
  headlineColor: ColorValue;
  caption?: unknown;
  /** A key of the tables: "个" reads differently in each language. */
  captionUnit: string;
  captionColor: ColorValue;
  iconAsset?: string;
  /** Opacity of the card's white background. */
  backgroundOpacity: number;
}

/** A small summary card of a count or a state. */
export const CommonCardWidget = observer(function CommonCardWidget({ headline, headlineColor, caption, captionUnit, captionColor, iconAsset, backgroundOpacity }: CommonCardWidgetProps) {
  const hasCaption = caption !== undefined && caption !== null;
  return (
    // 50 holds a one-line headline; a longer one (Tibetan) wraps and the card grows, rather than spilling over.
    <div className="common-card" style={{ minHeight: ScreenUtil.h(50), background: `rgba(255, 255, 255, ${backgroundOpacity})` }}>
      <div className="common-card-headline" style={{ color: cssColor(headlineColor), fontSize: ScreenUtil.sp(12) }}>
        {iconAsset !== undefined && <img src={iconAsset} width={28} height={28} alt="" />}
        <span>{String(headline ?? '')}</span>
      </div>
      <div className="common-card-caption" style={{ color: cssColor(captionColor), fontSize: ScreenUtil.sp(13) }}>
        {hasCaption ? `${String(caption)}${captionUnit ? tr(captionUnit) : ''}` : ''}
      </div>
    </div>
  );
});
