/*
 * Draws a button that opens a pop-over of options and shows the text of the chosen one. The
 * component keeps the shown text and the open flag itself, and the parent learns of a choice only
 * through onSelected, which receives the option's type and not its text. The label property merely
 * picks the starting text.
 */
import { AppPopover } from '../../../../../widgets/dialog/app_popover';
import { useState } from 'react';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { rvuAssetUrl } from '../../../../rvu_assets';
import type { MenuOption } from './even_list_state';
import { ArrowDownIcon } from '../../../../../widgets/icons/glyph_icons';

/** A drop-down button on the search band: its label is the chosen option's text. */
export function SelectMenuWidget({ options, label, onSelected, menuItemWidth = 90, testId }: { options: readonly MenuOption[]; label: string; onSelected: (value: string) => void; menuItemWidth?: number; testId?: string }) {
  // An empty list has no first option to fall back on below, so it is refused before that is read.
  if (options.length === 0) throw new Error('menuList is empty');
  // Starts with the option whose text equals the label, or with the first option if none does. It
  // is evaluated on the first render only, so a later label does not change the text.
  const [text, setText] = useState(() => options.find((o) => o.typeC === label)?.typeC ?? options[0]!.typeC);
  const [open, setOpen] = useState(false);
  const c = CustomColors();
  const fg = argbToCss(c.homeBg1);
  // If no URL comes back for the image, the button falls back to the drawn arrow icon.
  const arrow = rvuAssetUrl('assets/image/rvu/arrow_down.png');
  return (
    <AppPopover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      content={
        <div className="even-menu" style={{ minWidth: menuItemWidth }} data-testid={testId ? `${testId}-options` : undefined}>
          {options.map((o, i) => (
            <button
              key={o.type}
              type="button"
              role="menuitem"
              style={{ color: argbToCss(c.c_333333), borderBottom: i < options.length - 1 ? '0.5px solid #e0e0e0' : 'none' }}
              onClick={() => {
                // The pop-over is controlled by this flag, so a choice has to close it explicitly.
                setOpen(false);
                setText(options.find((x) => x.type === o.type)?.typeC ?? o.typeC);
                // Reported on each click, even when the current option is chosen again; on the
                // event list that means a fresh reload from page 0.
                onSelected(o.type);
              }}
            >
              {o.typeC}
            </button>
          ))}
        </div>
      }
    >
      <button type="button" className="even-menu-button" style={{ color: fg }} data-testid={testId}>
        <span>{text}</span>
        {/* The arrow takes the label's colour, as a mask over it. */}
        {arrow ? <span className="even-menu-arrow" aria-hidden style={{ background: fg, WebkitMaskImage: `url("${arrow}")`, maskImage: `url("${arrow}")` }} /> : <ArrowDownIcon />}
      </button>
    </AppPopover>
  );
}
