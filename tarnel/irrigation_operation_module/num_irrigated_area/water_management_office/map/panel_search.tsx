import { AppPopoverMenu } from '../../../../widgets/dialog/app_popover';
import { useEffect, useRef, useState, type MutableRefObject, type ReactElement, type ReactNode } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../widgets/brn/brn_search_text_1';
import type { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import './panel_search.css';

// The search line of the map panels' lists (office and bureau): a rounded grey box and, for some
// lists, a filter menu at its end.

export interface PanelMenu {
  items: readonly { key: string; label: ReactNode }[];
  itemTestId: string;
  buttonTestId: string;
  buttonClass: string;
  /** The button's face: the chosen filter. */
  label: ReactNode;
  onPick: (key: string) => void;
  /**
   * Opens this long after the tap, once the search box has let go of the keyboard; the menu then only
   * closes by itself. Without it the button toggles the menu at once.
   */
  openDelayMs?: number;
  /** Take the keyboard away when a filter is chosen. */
  blurOnPick?: boolean;
}

export interface PanelSearchProps {
  hintText: string;
  testId: string;
  outerPadding: string;
  onTextChange: (text: string) => void;
  controller?: TextEditingController;
  onClear?: () => boolean;
  /** The box's input, for a caller that follows its focus. */
  inputRef?: MutableRefObject<HTMLInputElement | null>;
  /** The line's class; without one and without a menu the box stands alone. */
  className?: string;
  menu?: PanelMenu;
}

function FilterMenu({ menu, input }: { menu: PanelMenu; input: MutableRefObject<HTMLInputElement | null> }): ReactElement {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const delay = menu.openDelayMs;
  const onButton =
    delay === undefined
      ? undefined
      : () => {
          input.current?.blur();
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => setOpen(true), delay);
        };
  return (
    <AppPopoverMenu
      visible={open}
      onVisibleChange={(v) => (delay === undefined ? setOpen(v) : !v && setOpen(false))}
      className="panel-filter-menu"
      placement="bottom-end"
      trigger="click"
      actions={menu.items.map((i) => ({ key: i.key, text: <span data-testid={menu.itemTestId}>{i.label}</span> }))}
      onAction={(a) => {
        setOpen(false);
        if (menu.blurOnPick) input.current?.blur();
        menu.onPick(String(a.key));
      }}
    >
      <button type="button" className={menu.buttonClass} data-testid={menu.buttonTestId} onClick={onButton}>
        {menu.label}
      </button>
    </AppPopoverMenu>
  );
}

export function PanelSearch(p: PanelSearchProps): ReactElement {
  const own = useRef<HTMLInputElement | null>(null);
  const input = p.inputRef ?? own;
  const box = (
    <BrnSearchText1
      hintText={p.hintText}
      prefixIcon={<SearchIcon />}
      controller={p.controller}
      inputRef={(el) => (input.current = el)}
      innerColor="#f5f5f5"
      idleBorder="none"
      focusBorder="none"
      borderRadius={18}
      outerPadding={p.outerPadding}
      onTextChange={p.onTextChange}
      onClear={p.onClear}
      testId={p.testId}
    />
  );
  if (p.className === undefined && p.menu === undefined) return box;
  return (
    <div className={p.className}>
      {box}
      {p.menu && <FilterMenu menu={p.menu} input={input} />}
    </div>
  );
}
