// The kit's popover, its menu and its dropdown in the overlay host: the back key closes an open one
// before its page, and it hides while another page covers its own.
import { Dropdown, Popover, type DropdownProps, type DropdownRef, type PopoverMenuProps, type PopoverProps } from 'antd-mobile';
import { useState, type ReactNode, type Ref } from 'react';
import { placeOf, useOverlaySlot } from './app_popup';

type Hosted = { backDismissible?: boolean };

/** Where a popover is drawn while it is open: a place in the host that leaves with it at once. */
function usePopoverSlot(open: boolean, close: () => void, backDismissible: boolean | undefined, place: string | undefined): HTMLElement | null {
  return useOverlaySlot(open, { kind: 'center', onClose: close, backDismissible, exitMs: 0, place });
}

type HostedPopover<P> = Omit<P, 'getContainer' | 'visible' | 'onVisibleChange' | 'destroyOnHide' | 'defaultVisible'> &
  Hosted & {
    /** The page's state says whether it is open; the kit and the back key ask to change it. */
    visible: boolean;
    onVisibleChange: (visible: boolean) => void;
  };

/** The kit's Popover, opened by its page's state. */
export function AppPopover({ visible, onVisibleChange, backDismissible, ...props }: HostedPopover<PopoverProps>) {
  const slot = usePopoverSlot(visible, () => onVisibleChange(false), backDismissible, placeOf(props));
  return <Popover {...props} visible={visible && slot !== null} onVisibleChange={onVisibleChange} getContainer={slot} destroyOnHide />;
}

/** The kit's Popover.Menu, opened by its page's state. */
export function AppPopoverMenu({ visible, onVisibleChange, backDismissible, ...props }: HostedPopover<PopoverMenuProps>) {
  const slot = usePopoverSlot(visible, () => onVisibleChange(false), backDismissible, placeOf(props));
  return <Popover.Menu {...props} visible={visible && slot !== null} onVisibleChange={onVisibleChange} getContainer={slot} destroyOnHide />;
}

/** The items of an `AppDropdown`. */
export const AppDropdownItem = Dropdown.Item;

/**
 * The kit's Dropdown; its panel opens in the host. Uncontrolled as the kit's is (its ref closes it),
 * or controlled by `activeKey`.
 */
export function AppDropdown({
  activeKey,
  defaultActiveKey = null,
  onChange,
  backDismissible,
  ref,
  ...props
}: Omit<DropdownProps, 'getContainer'> & Hosted & { ref?: Ref<DropdownRef>; children?: ReactNode }) {
  const [own, setOwn] = useState<string | null>(defaultActiveKey);
  const active = activeKey !== undefined ? activeKey : own;
  const change = (key: string | null) => {
    if (activeKey === undefined) setOwn(key);
    onChange?.(key);
  };
  const slot = useOverlaySlot(active !== null, { kind: 'bottom', onClose: () => change(null), backDismissible, place: placeOf(props) });
  // The panel opens once its place is there, so that it is drawn in it from the start.
  return <Dropdown {...props} ref={ref} activeKey={slot ? active : null} onChange={change} getContainer={slot} />;
}
