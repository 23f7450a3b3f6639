// The kit's imperative dialogs, drawn in the overlay host so that the back key closes them before
// their page and they go with it. Same texts and layout as the kit's own confirm, alert and action
// sheet.
import { ActionSheet, type ActionSheetProps, type DialogProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { showAlertDialog, showOverlay, useDialogHandle } from './app_dialog';
import { ALERT_EXIT_MS, type OverlayOptions } from './overlay_host';

type Action = ActionSheetProps['actions'][number];
type HostOptions = Pick<OverlayOptions, 'backDismissible'>;

export interface ConfirmProps extends Omit<DialogProps, 'actions' | 'onAction' | 'visible'> {
  confirmText?: ReactNode;
  cancelText?: ReactNode;
  onConfirm?: () => void | Promise<void>;
  onCancel?: () => void | Promise<void>;
}

/**
 * Two buttons, 取消 and 确认 (bold); true for 确认. The back key and a mask tap (when allowed) give
 * false. It answers once the dialog has closed, so that a caller may leave the page at once.
 */
export function confirmDialog(props: ConfirmProps, options: HostOptions = {}): Promise<boolean> {
  const { confirmText, cancelText, onConfirm, onCancel, ...rest } = props;
  return new Promise((resolve) => {
    let confirmed = false;
    showAlertDialog(
      {
        ...rest,
        closeOnAction: true,
        actions: [
          [
            { key: 'cancel', text: cancelText ?? tr('取消'), onClick: async () => void (await onCancel?.()) },
            {
              key: 'confirm',
              text: confirmText ?? tr('确认'),
              bold: true,
              onClick: async () => {
                await onConfirm?.();
                confirmed = true;
              },
            },
          ],
        ],
      },
      {
        ...options,
        onClosed: () => {
          props.onClose?.();
          resolve(confirmed);
        },
      },
    );
  });
}

export interface AlertProps extends Omit<DialogProps, 'actions' | 'onAction' | 'visible'> {
  confirmText?: ReactNode;
  onConfirm?: () => void | Promise<void>;
}

/** One button (我知道了 unless given); resolves once it has closed, however. */
export function alertDialog(props: AlertProps, options: HostOptions = {}): Promise<void> {
  const { confirmText, onConfirm, ...rest } = props;
  return new Promise((resolve) => {
    showAlertDialog(
      { ...rest, closeOnAction: true, actions: [{ key: 'confirm', text: confirmText ?? tr('我知道了'), onClick: onConfirm }] },
      {
        ...options,
        onClosed: () => {
          props.onClose?.();
          resolve();
        },
      },
    );
  });
}

export type SheetProps = Omit<ActionSheetProps, 'visible' | 'getContainer' | 'destroyOnClose' | 'forceRender'>;

const SheetView = observer(function SheetView({ props }: { props: SheetProps }) {
  const handle = useDialogHandle()!;
  return (
    <ActionSheet
      {...props}
      visible={handle.open}
      getContainer={null}
      onAction={(action: Action, index: number) => {
        props.onAction?.(action, index);
        if (props.closeOnAction) handle.close();
      }}
      onClose={() => handle.close()}
    />
  );
});

/**
 * The kit's action sheet; the handle closes it. The back key closes it as its cancel does. One with no
 * `extra` (its title) is named by `label`: what the user tapped to open it.
 */
export function showActionSheet(props: SheetProps, options: Pick<OverlayOptions, 'backDismissible' | 'label'> = {}): { close: () => void } {
  const handle = showOverlay(<SheetView props={props} />, {
    ...options,
    kind: 'center',
    barrierColor: 'transparent',
    barrierDismissible: false,
    exitMs: ALERT_EXIT_MS,
    onClosed: () => props.onClose?.(),
  });
  return { close: () => handle.close() };
}
