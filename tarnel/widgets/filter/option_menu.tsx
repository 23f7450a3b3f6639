import { AppPopover } from '../dialog/app_popover';
import { useState, type ReactElement } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { ArrowDownIcon } from '../icons/glyph_icons';
import './option_menu.css';

export interface MenuItem {
  value: string;
  label: string;
}

/** A filter button with a menu of its options under it; choosing closes the keyboard first. */
export function OptionMenu({ items, label, onChoose, width, testId, className }: {
  items: readonly MenuItem[];
  label: string;
  onChoose: (value: string) => void;
  /** The button's width; a label that needs more widens it. */
  width?: number;
  testId: string;
  /** A page's own look of the button. */
  className?: string;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const c = CustomColors();
  return (
    <AppPopover
      visible={open && items.length > 0}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      content={
        <div className="option-menu" data-testid={`${testId}-options`}>
          {items.map((o, i) => (
            <button
              key={`${o.value}-${i}`}
              type="button"
              role="menuitem"
              className="option-menu-item"
              style={{ color: argbToCss(c.c_333333), borderBottom: i < items.length - 1 ? '0.5px solid #e0e0e0' : 'none' }}
              onClick={() => {
                setOpen(false);
                (document.activeElement as HTMLElement | null)?.blur?.();
                onChoose(o.value);
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
      }
    >
      <button
        type="button"
        className={className === undefined ? 'option-menu-button' : `option-menu-button ${className}`}
        // A given width is the least: another language's longer label widens the button rather than being cut.
        style={{ minWidth: width, color: argbToCss(c.c_333333) }}
        data-testid={testId}
      >
        <span className="option-menu-label">{label}</span>
        <ArrowDownIcon color={argbToCss(c.text_gray)} />
      </button>
    </AppPopover>
  );
}
