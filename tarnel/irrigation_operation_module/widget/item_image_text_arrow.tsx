import type { ReactElement } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { ForwardArrow } from './module_icons';
import './item_image_text_arrow.css';

/** A row with an icon on a coloured square, a text and an arrow; the caller handles the tap. */
export function ItemImageTextArrow({ image, text, color }: { image: ReactElement; text: string; color: string }): ReactElement {
  const c = CustomColors();
  return (
    <div className="iita" style={{ background: argbToCss(c.material_bg) }}>
      <span className="iita-square" style={{ background: color }}>
        {image}
      </span>
      <span className="iita-text" style={{ color: argbToCss(c.list_text_color) }}>
        {text}
      </span>
      <span className="iita-arrow">
        <ForwardArrow />
      </span>
    </div>
  );
}
