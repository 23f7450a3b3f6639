// The kit's pickers and calendar in the overlay host: the back key closes an open one before its page, and it
// hides while another page covers its own.
import { CalendarPicker, DatePicker, Picker, type CalendarPickerProps, type DatePickerProps, type PickerProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { useDialogHandle } from './app_dialog';
import { placeOf, useOverlaySlot } from './app_popup';
import { ALERT_EXIT_MS, openOverlay, OverlayContent, isCovered, type OverlayEntry } from './overlay_host';

type PickedDate = Date;
type PickerValue = PickerProps['value'];

/** `label`: its name for a screen reader where its title is not a text (a date picker's is 选择时间). */
type Hosted = { onBack?: () => void; backDismissible?: boolean; label?: string };

/** A picker is named by its title when that is a text, else by `label`. */
function pickerDialog(title: ReactNode, label: string | undefined, fallback?: string): { label?: string } {
  return { label: label ?? (typeof title === 'string' && title.trim() ? title : fallback) };
}

/** The kit's own header buttons in the user's language (the kit writes them in Chinese). */
const kitTexts = () => ({ cancelText: tr('取消'), confirmText: tr('确定') });

/** A date picker drawn by its page (a trigger or `visible` from the page's state). */
export function AppDatePicker({ onBack, backDismissible, label, visible = false, ...props }: Omit<DatePickerProps, 'getContainer'> & Hosted) {
  const slot = useOverlaySlot(visible, {
    kind: 'bottom',
    onClose: onBack ?? props.onClose ?? props.onCancel,
    backDismissible,
    dialog: pickerDialog(props.title, label, tr('选择时间')),
    place: placeOf(props),
  });
  return <DatePicker {...kitTexts()} {...props} visible={visible && slot !== null} getContainer={slot} />;
}

/** A picker drawn by its page. */
export function AppPicker({ onBack, backDismissible, label, visible = false, ...props }: Omit<PickerProps, 'getContainer'> & Hosted) {
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: onBack ?? props.onClose ?? props.onCancel, backDismissible, dialog: pickerDialog(props.title, label), place: placeOf(props) });
  return <Picker {...kitTexts()} {...props} visible={visible && slot !== null} getContainer={slot} />;
}

type RangeCalendarProps = Extract<CalendarPickerProps, { selectionMode: 'range' }>;

/** The kit's calendar picker of a day range, drawn by its page; the back key closes it as its close does. */
export function AppCalendarPicker(hosted: Omit<RangeCalendarProps, 'getContainer' | 'selectionMode'> & Hosted) {
  const { onBack, backDismissible, label, ...props } = hosted;
  const visible = props.visible ?? false;
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: onBack ?? props.onClose, backDismissible, dialog: pickerDialog(props.title, label, tr('选择时间')), place: placeOf(props) });
  return <CalendarPicker {...props} selectionMode="range" visible={visible && slot !== null} getContainer={slot} />;
}

// The entry's own full-screen layer is left out: the kit's popup brings its mask and body. The frame
// says it is a dialog (the kit's popup does not), named as the entry's options say.
const PromptFrame = observer(function PromptFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <div className="app-overlay" style={isCovered(entry) ? { display: 'none' } : undefined} data-closing={entry.handle.open ? undefined : 'true'} role="dialog" aria-modal="true" aria-label={entry.options.label}>
      <OverlayContent entry={entry} />
    </div>
  );
});

function usePromptVisible(): boolean {
  const handle = useDialogHandle()!;
  // Shown one frame after mounting, so that the kit's sheet slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown && handle.open;
}

function promptIn<V>(label: string | undefined, render: (visible: boolean, answer: (v: V | null) => void) => ReactNode): Promise<V | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: V | null) => {
      if (answered) return;
      answered = true;
      resolve(v);
      handle.close();
    };
    const View = observer(function PromptView() {
      return <>{render(usePromptVisible(), answer)}</>;
    });
    const handle = openOverlay(<View />, { kind: 'center', exitMs: ALERT_EXIT_MS, label, onClosed: () => answer(null) }, PromptFrame);
  });
}

/** As the kit's `DatePicker.prompt`: the date confirmed, or null when cancelled or closed by back. */
export function promptDatePicker({ label, ...props }: Omit<DatePickerProps, 'visible' | 'getContainer' | 'children' | 'value'> & { label?: string }): Promise<PickedDate | null> {
  return promptIn<PickedDate>(pickerDialog(props.title, label, tr('选择时间')).label, (visible, answer) => (
    <DatePicker
      {...kitTexts()}
      {...props}
      visible={visible}
      getContainer={null}
      onConfirm={(v) => {
        props.onConfirm?.(v);
        answer(v);
      }}
      onClose={() => {
        props.onClose?.();
        answer(null);
      }}
    />
  ));
}

/** As the kit's `Picker.prompt`. */
export function promptPicker({ label, ...props }: Omit<PickerProps, 'visible' | 'getContainer' | 'children' | 'value'> & { label?: string }): Promise<PickerValue | null> {
  return promptIn<PickerValue>(pickerDialog(props.title, label).label, (visible, answer) => (
    <Picker
      {...kitTexts()}
      {...props}
      visible={visible}
      getContainer={null}
      onConfirm={(v, extend) => {
        props.onConfirm?.(v, extend);
        answer(v);
      }}
      onClose={() => {
        props.onClose?.();
        answer(null);
      }}
    />
  ));
}
