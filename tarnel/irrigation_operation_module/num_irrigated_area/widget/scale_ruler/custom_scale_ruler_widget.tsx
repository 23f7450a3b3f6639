import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../base/screen_util';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { barHeight, rulerSections, sectionTicks, TICK_SPACING, TICKS, type RulerSection } from './ruler_math';
import './custom_scale_ruler_widget.css';

export interface CustomScaleRulerProps {
  width: number;
  height: number;
  maxValue: number;
  value: number;
  /** Colour of the ticks (a CSS colour). */
  color: string;
}

/** One section of the ruler: its ticks and, centred on the long one, its label. */
export const NumberPickerItem = observer(function NumberPickerItem({ section, itemWidth, color, spacing = TICK_SPACING }: { section: RulerSection; itemWidth: number; color: string; spacing?: number }) {
  const h = spacing * TICKS;
  const ticks = sectionTicks(section.type, spacing);
  const long = 3 * spacing;
  return (
    <svg width={itemWidth} height={h} style={{ display: 'block', overflow: 'visible' }} data-testid="ruler-section">
      {ticks.map((t) => (
        <line key={t.y} x1={itemWidth - t.inset} x2={itemWidth} y1={t.y} y2={t.y} stroke={color} strokeWidth={2} />
      ))}
      <text x={5} y={long} dominantBaseline="middle" fontSize={ScreenUtil.sp(10)} fill={argbToCss(CustomColors().text_gray)}>
        {section.label}
      </text>
    </svg>
  );
});

/** A vertical ruler from 0 to the maximum, with the current value as an animated bar. */
export function CustomScaleRulerWidget({ width, height, maxValue, value, color }: CustomScaleRulerProps) {
  const bar = barHeight(maxValue, value);
  return (
    <div className="scale-ruler" style={{ width, height }} data-testid="scale-ruler">
      <div className="scale-ruler-sections">
        {rulerSections(maxValue).map((s, i) => (
          <NumberPickerItem key={i} section={s} itemWidth={Math.round(width)} color={color} />
        ))}
      </div>
      {bar !== null && <div className="scale-ruler-bar" data-testid="scale-ruler-bar" style={{ height: bar }} />}
    </div>
  );
}
