/*
 * Supplies shared pieces the waterlogging lists are built from: header and search box, an option
 * menu, a count line, a scrolling body, and the bar and value columns of the cards. The pieces
 * keep no list data; they draw what the props give and report typed text or a chosen value through
 * callbacks. The only state held here is whether an option menu is open.
 */
import { AppPopover } from '../../../../widgets/dialog/app_popover';
import { useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../../../language_res/translate';
import { BrnSearchText1, SearchIcon } from '../../../../disasters_module/pages/home/list/brn_search_text_1';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { ArrowDownIcon } from '../../../logging_icons';
import './logging_lists.css';

/**
 * The label is only shown; the value is what onChoose receives. Values may repeat in one menu,
 * since the item keys also carry the index.
 */
export interface MenuItem {
  value: string;
  label: string;
}

/** A filter button with a menu of its options under it; choosing closes the keyboard first. */
export function OptionMenu({ items, label, onChoose, width, testId }: { items: readonly MenuItem[]; label: string; onChoose: (value: string) => void; width?: number; testId: string }): ReactElement {
  // The wish to show the menu, not what is seen: with no items it stays hidden even while this is
  // true, and it appears once items arrive.
  const [open, setOpen] = useState(false);
  const c = CustomColors();
  return (
    <AppPopover
      visible={open && items.length > 0}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      content={
        <div className="logging-menu" data-testid={`${testId}-options`}>
          {items.map((o, i) => (
            <button
              key={`${o.value}-${i}`}
              type="button"
              role="menuitem"
              className="logging-menu-item"
              style={{ color: argbToCss(c.c_333333), borderBottom: i < items.length - 1 ? '0.5px solid #e0e0e0' : 'none' }}
              onClick={() => {
                setOpen(false);
                // activeElement can be null and need not have a blur method, hence both optional
                // steps. Focus is dropped before onChoose runs, so the handler starts with no
                // field holding the keyboard.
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
      <button type="button" className="logging-menu-button" style={{ width, color: argbToCss(c.c_333333) }} data-testid={testId}>
        <span className="logging-menu-label">{label}</span>
        <ArrowDownIcon color={argbToCss(c.text_gray)} />
      </button>
    </AppPopover>
  );
}

/** "共N条数据", or with the word a list names ("共计N条数据" of the history lists). */
export function CountLine({ count, word = '共' }: { count: number; word?: '共' | '共计' }): ReactElement {
  const c = CustomColors();
  return (
    <div className="logging-count" data-testid="logging-count" style={{ color: argbToCss(c.text_gray) }}>
      {tr(word)}
      {count}
      {tr('条数据')}
    </div>
  );
}

/** The search box of the waterlogging lists: it always clears itself. */
export function LoggingSearch({ hint, onChange, bordered = false }: { hint: string; onChange: (text: string) => void; bordered?: boolean }): ReactElement {
  // One border serves the idle and the focused box, so focus does not change its outline.
  const border = bordered ? '1px solid #DDDDDD' : 'none';
  return (
    <div className="logging-search">
      <BrnSearchText1
        hintText={hint}
        hintColor="#999999"
        textSize={14}
        prefixIcon={<SearchIcon size={16} />}
        outerColor="transparent"
        innerColor="#FFFFFF"
        maxHeight={60}
        outerPadding="10px 6px 10px 12px"
        idleBorder={border}
        focusBorder={border}
        borderRadius={bordered ? 20 : 18}
        onTextChange={onChange}
        onClear={() => false}
      />
    </div>
  );
}

/** The header row of a list: the search box, then the filter buttons. */
export function ListHeader({ children }: { children: ReactNode }): ReactElement {
  return <div className="logging-list-header">{children}</div>;
}

/**
 * Takes a fraction from 0 to 1, as barFraction yields, and does not clamp it. The attribute is
 * rounded to three places while the width uses the full value: 1/3 gives a data-fill of 0.333.
 */
export function RainBar({ fraction }: { fraction: number }): ReactElement {
  return (
    <span className="logging-rain-bar" data-testid="rain-bar" data-fill={fraction.toFixed(3)}>
      <span style={{ width: `${fraction * 100}%` }} />
    </span>
  );
}

/** A value over its caption. */
export function ValueColumn({ value, caption }: { value: unknown; caption: string }): ReactElement {
  // Only null and undefined print as blank; a measured 0 still shows as 0.
  const c = CustomColors();
  return (
    <div className="logging-value">
      <span className="logging-value-number" style={{ color: argbToCss(c.c_333333) }}>
        {value === null || value === undefined ? '' : String(value)}
      </span>
      <span className="logging-value-caption" style={{ color: argbToCss(c.text_gray) }}>
        {caption}
      </span>
    </div>
  );
}

/** A list body that scrolls, with "暂无数据" when nothing can be shown. */
export function ListBody({ children, empty }: { children: ReactNode; empty?: boolean }): ReactElement {
  // With empty set, the children are not rendered at all. Left out, it counts as false, and a list
  // with no rows is then just blank.
  return <div className="logging-list-body">{empty ? <div className="logging-empty">{tr('暂无数据')}</div> : children}</div>;
}
