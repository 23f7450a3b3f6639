import { LeftOutline } from 'antd-mobile-icons';
import { argbToCss } from '../../../../utils/custom_colors';

/** The module app bar of the table page: back arrow, centred title, the module gradient. */
export function StatisticalAppBar({
  title,
  onBack,
  height = 45,
  colors = [0xff3ae6ff, 0xff1c97ff],
}: {
  title: string;
  onBack: () => void;
  height?: number;
  colors?: [number, number];
}) {
  return (
    <header
      className="isd-app-bar"
      style={{ height, background: `linear-gradient(90deg, ${argbToCss(colors[0])}, ${argbToCss(colors[1])})` }}
    >
      <button type="button" className="isd-back" onClick={onBack} aria-label="back" data-testid="isd-back">
        <LeftOutline />
      </button>
      <span className="isd-title">{title}</span>
    </header>
  );
}
